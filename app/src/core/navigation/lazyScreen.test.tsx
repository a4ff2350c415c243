/*
 * Checks how a lazy screen loads: spinner first, retry after a failure, and preloading either at
 * once or after a pause. Every `lazyScreen` call adds its loader to a list in the module, so a
 * preload also reaches the screens made by earlier tests; each test therefore counts calls on its
 * own `load` mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { LOAD_RETRY_MS, lazyScreen, preloadScreens, preloadScreensWhenIdle } from './lazyScreen';

function Hello({ name }: { name?: string }) {
  return <Text>{`hello ${name ?? ''}`}</Text>;
}

describe('lazyScreen', () => {
  it('shows a spinner until the code is there, then the screen with its props', async () => {
    let resolve: (component: ComponentType<object>) => void = () => undefined;
    // Keeps the promise's `resolve` outside, so the test decides when the code arrives.
    const Screen = lazyScreen(() => new Promise((done) => (resolve = done)));
    render(<Screen {...{ name: 'Ann' }} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => resolve(Hello));
    expect(screen.getByText('hello Ann')).toBeTruthy();
  });

  it('asks again after a failed fetch', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
      const Screen = lazyScreen(load);
      render(<Screen />);
      // Lets the rejection be handled, which is what starts the retry timer; advancing the clock
      // before this would find no timer to fire.
      await act(async () => undefined);
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(LOAD_RETRY_MS);
      });
      expect(screen.getByText('hello')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws a preloaded screen at once and fetches its code only once', async () => {
    const load = jest.fn().mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    await preloadScreens();
    render(<Screen />);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloads in the background only after the first screen has had its moment', () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn().mockResolvedValue(Hello);
      lazyScreen(load);
      preloadScreensWhenIdle(500, 1500);
      jest.advanceTimersByTime(499);
      expect(load).not.toHaveBeenCalled();
      // One more millisecond reaches the 500 ms pause; the further 1500 cover the longest idle
      // wait where idle callbacks exist.
      jest.advanceTimersByTime(1 + 1500);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
