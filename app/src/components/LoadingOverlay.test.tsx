/*
 * Drives the overlay through the store by dispatching starts and ends of API calls, and checks
 * that it stays from the first start to the last end. A second test presets the loading state and
 * checks that a screen frame brings the overlay along by itself.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiIsLoading } from '@/core/api/apiActions';
import { renderWithProviders } from '@/test/renderWithProviders';

import { LoadingOverlay } from './LoadingOverlay';
import { ScreenFrame } from './ScreenFrame';

describe('LoadingOverlay', () => {
  it('shows while any request is outstanding and goes when the last one ends', () => {
    const { store } = renderWithProviders(<LoadingOverlay />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // Two calls overlap here, so ending the first one below must leave the overlay up for the
    // other.
    act(() => {
      store.dispatch(apiIsLoading(true, 'account/getUser'));
      store.dispatch(apiIsLoading(true, 'schedule/getSchedules'));
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    act(() => {
      store.dispatch(apiIsLoading(false, 'account/getUser'));
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // Ending a request that was never started leaves the count alone.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    act(() => {
      store.dispatch(apiIsLoading(false, 'news/getNews'));
    });
    // The unknown caller is logged and not counted. Had it lowered the count from 1 to 0, the
    // overlay would have gone while the schedule request was still running.
    expect(log).toHaveBeenCalledWith('Outstanding API call not found', 'news/getNews');
    log.mockRestore();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    act(() => {
      store.dispatch(apiIsLoading(false, 'schedule/getSchedules'));
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('covers the content of a screen frame while loading', () => {
    renderWithProviders(
      <ScreenFrame>
        <Text>Week 12</Text>
      </ScreenFrame>,
      {
        preloadedState: {
          api: { isLoading: true, isLoadingCounter: 1, outstanding: [{ caller: 'x', start: '0' }] },
        },
      },
    );
    // The content stays rendered beneath the overlay instead of being replaced by it.
    expect(screen.getByText('Week 12')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
