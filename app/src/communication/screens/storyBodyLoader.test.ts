/*
 * Checks, on fake timers, that a failed load is repeated after the retry delay until it succeeds.
 */
import { untilLoaded } from './storyBodyLoader';

describe('loading the story code', () => {
  afterEach(() => jest.useRealTimers());

  it('asks again after failed fetches and gives the code once it comes', async () => {
    jest.useFakeTimers();
    const code = { StoryBody: 'story' };
    const load = jest
      .fn<Promise<typeof code>, []>()
      .mockRejectedValueOnce(new Error('Loading module StoryBody.js failed.'))
      .mockRejectedValueOnce(new Error('Loading module StoryBody.js failed.'))
      .mockResolvedValue(code);
    let outcome: unknown = 'pending';
    untilLoaded(load, 2000).then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    // The retries are due at 2000 and 4000 ms. At 1999 only the first call has happened; 2001 more
    // reaches 4000, where the third call gives the code.
    await jest.advanceTimersByTimeAsync(1999);
    expect(outcome).toBe('pending');
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2001);
    expect(outcome).toBe(code);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
