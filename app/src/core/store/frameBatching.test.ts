/*
 * Checks how frameBatching delays subscriber calls during the hold and passes them on directly
 * afterwards. The hold is measured on a hand-driven clock, while frames run on Jest's fake timers,
 * so a case can move either one without the other.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';

import { frameBatching } from './frameBatching';

const counter = createSlice({
  name: 'counter',
  initialState: 0,
  reducers: { add: (count) => count + 1 },
});

function batchedStore(holdMs: number) {
  let clock = 0;
  const store = configureStore({
    reducer: counter.reducer,
    enhancers: (getDefault) => getDefault().concat(frameBatching(holdMs, () => clock)),
  });
  const heard: number[] = [];
  const unsubscribe = store.subscribe(() => heard.push(store.getState()));
  // Moves just the clock that decides whether the hold is over; a scheduled frame still needs
  // advanceTimersByTime.
  return { store, heard, unsubscribe, advance: (ms: number) => (clock += ms) };
}

describe('frameBatching', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells subscribers once per frame while holding, with the state already current', () => {
    const { store, heard } = batchedStore(1000);
    store.dispatch(counter.actions.add());
    store.dispatch(counter.actions.add());
    store.dispatch(counter.actions.add());
    expect(store.getState()).toBe(3);
    // Three changes share one scheduled frame, so the subscriber later hears once and reads 3, not
    // 1, 2 and 3.
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(16);
    expect(heard).toEqual([3]);
  });

  it('tells them at once after the hold, and not at all once unsubscribed', () => {
    const { store, heard, unsubscribe, advance } = batchedStore(1000);
    // The end of the hold is exclusive: at exactly 1000 the change is passed on at once.
    advance(1000);
    store.dispatch(counter.actions.add());
    expect(heard).toEqual([1]);
    unsubscribe();
    unsubscribe();
    store.dispatch(counter.actions.add());
    jest.advanceTimersByTime(16);
    expect(heard).toEqual([1]);
  });
});
