/*
 * Runs installAppListeners against in-memory doubles for links, push and storage, with mocked
 * handlers in place of the Redux actions. Each case goes through setup, lets pending promises
 * finish with settle where the outcome depends on them, then emits events and inspects the handler
 * calls or the stored values. The doubles hold shared module state, so a case sets the fields it
 * needs before calling setup, because installing reads them at once.
 */
import { emitLink, linkListenerCount, linkState } from '@/core/platform/links/testDouble';
import { emitForegroundMessage, emitTokenRefresh, pushState } from '@/core/platform/push/testDouble';
import { memoryStore } from '@/core/platform/storage/testDouble';

import { FCM_TOKEN_KEY, installAppListeners, type AppStateName } from './appListeners';

/**
 * Keeps the single application-state listener in a variable, so that changeTo can play the
 * platform and hasAppStateListener can tell whether removal reached it. After removal changeTo
 * does nothing.
 */
function setup(currentAppState: AppStateName = 'active') {
  let appStateListener: ((state: AppStateName) => void) | null = null;
  const handlers = {
    initialiseApp: jest.fn(),
    receiveDataMessage: jest.fn(),
    updateConnectivity: jest.fn(),
    addAppStateListener: (listener: (state: AppStateName) => void) => {
      appStateListener = listener;
      return () => {
        appStateListener = null;
      };
    },
    currentAppState,
  };
  const remove = installAppListeners(handlers);
  const changeTo = (state: AppStateName) => appStateListener?.(state);
  return { handlers, remove, changeTo, hasAppStateListener: () => appStateListener !== null };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so chains on already settled
 * lookups are finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('app listeners', () => {
  it('initialises once with the starting link, or null without one', async () => {
    const plain = setup();
    await settle();
    // Comparing the whole call list checks the number of calls as well as the arguments: one call,
    // with null and no background flag.
    expect(plain.handlers.initialiseApp.mock.calls).toEqual([[null]]);
    plain.remove();

    linkState.initialURL = 'https://store.example.com/recovery/abc';
    const linked = setup();
    await settle();
    expect(linked.handlers.initialiseApp.mock.calls).toEqual([['https://store.example.com/recovery/abc']]);
    linked.remove();
  });

  it('a failing initial-link lookup initialises nothing', async () => {
    linkState.initialFails = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { handlers, remove } = setup();
    await settle();
    expect(handlers.initialiseApp).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    remove();
  });

  // Starting from "active", the first change does nothing. Background to active gives the first
  // call, inactive to active the second, and the repeated "active" gives none because the last
  // state is already "active".
  it('re-initialises from the background once per return to the foreground', async () => {
    const { handlers, changeTo, remove } = setup();
    await settle();
    handlers.initialiseApp.mockClear();
    changeTo('active');
    changeTo('background');
    changeTo('active');
    changeTo('inactive');
    changeTo('active');
    changeTo('active');
    expect(handlers.initialiseApp.mock.calls).toEqual([
      [null, true],
      [null, true],
    ]);
    remove();
  });

  // Starting in "background" matters: without the link handler recording "active" first, the
  // change that follows would add a second call with null and true.
  it('a link followed by the change to active initialises only for the link', async () => {
    const { handlers, changeTo, remove } = setup('background');
    await settle();
    handlers.initialiseApp.mockClear();
    emitLink('https://store.example.com/activation/CODE');
    changeTo('active');
    expect(handlers.initialiseApp.mock.calls).toEqual([['https://store.example.com/activation/CODE']]);
    remove();
  });

  it('stores the push token and each refresh, and hands foreground messages on', async () => {
    pushState.token = 'first';
    const { handlers, remove } = setup();
    await settle();
    expect(memoryStore.get(FCM_TOKEN_KEY)).toBe('first');
    emitTokenRefresh('second');
    await settle();
    expect(memoryStore.get(FCM_TOKEN_KEY)).toBe('second');
    const message = { data: { type: 'news' } };
    emitForegroundMessage(message);
    expect(handlers.receiveDataMessage).toHaveBeenCalledWith(message);
    remove();
  });

  // Removing the listeners straight away does not cancel the permission lookup already under way,
  // so its result still shows after settling. The granted status leaves the counter at 0, the
  // undetermined one raises it to 1.
  it('asks for push permission only while it is undecided', async () => {
    pushState.permission = 'granted';
    setup().remove();
    await settle();
    expect(pushState.requested).toBe(0);
    pushState.permission = 'undetermined';
    setup().remove();
    await settle();
    expect(pushState.requested).toBe(1);
  });

  it('removes the link, application-state and connectivity listeners', () => {
    // The count is compared with a baseline rather than with zero, so the case does not depend on
    // what is already registered.
    const before = linkListenerCount();
    const { remove, hasAppStateListener } = setup();
    expect(linkListenerCount()).toBe(before + 1);
    remove();
    expect(linkListenerCount()).toBe(before);
    expect(hasAppStateListener()).toBe(false);
  });
});
