/*
 * Checks how a result box closes, on a fake clock: by itself after a success, never by itself
 * after a failure, and only once when the user is first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ResultMessage, SUCCESS_MESSAGE_MS } from './ResultMessage';

// Runs after a failed test too, so the fake clock never leaks into the next one.
afterEach(() => jest.useRealTimers());

describe('ResultMessage', () => {
  it.each([
    ['a success closes itself after a moment', 'OK', 1],
    ['a failure waits for the user', 'NOK', 0],
  ])('%s', (_, result, closings) => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    render(
      <ResultMessage visible result={result} title="Weekset has been saved." onClose={onClose} />,
    );
    expect(screen.getByText('Weekset has been saved.')).toBeTruthy();
    // Three times the delay, so a timer that repeated would show up as extra calls.
    act(() => jest.advanceTimersByTime(SUCCESS_MESSAGE_MS * 3));
    expect(onClose).toHaveBeenCalledTimes(closings);
  });

  it('a success can still be closed at once, and then does not close a second time', () => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    const { rerender } = render(
      <ResultMessage visible result="OK" title="Saved" onClose={onClose} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Hiding the box, as a parent does on close, must cancel the pending timer; otherwise the
    // count would reach 2.
    rerender(<ResultMessage visible={false} result="OK" title="Saved" onClose={onClose} />);
    act(() => jest.advanceTimersByTime(SUCCESS_MESSAGE_MS * 3));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
