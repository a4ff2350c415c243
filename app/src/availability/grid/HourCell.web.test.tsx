/*
 * Tests the browser's hour cell by itself, without the grid around it. Key events go to its
 * button, and the callbacks record the pending block as it changes and the block finally taken.
 * The cases also check which keys the cell claims, and that one key press never adds both a block
 * and a single hour.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { clockSpanOf, type MinuteSpan } from './dragGeometry';
import { HourCell } from './HourCell.web';

const LABEL = 'New availability on We at 18:00';

/**
 * The label stays the same whatever hour is passed; it is just the name by which the button is
 * found.
 */
function renderHour(hour = 18) {
  const onPress = jest.fn();
  // Holds the history of the pending block, with null where it was taken or dropped.
  const shown: (string | null)[] = [];
  const taken: string[] = [];
  const words = (span: MinuteSpan) => {
    const { time_from, time_to } = clockSpanOf(span);
    return `${time_from}-${time_to}`;
  };
  renderWithProviders(
    <HourCell
      hour={hour}
      label={LABEL}
      onPress={onPress}
      onPendingChanged={(span) => shown.push(span && words(span))}
      onPendingConfirmed={(span) => taken.push(words(span))}
    />,
  );
  const hourButton = screen.getByRole('button', { name: LABEL });
  // Returns the event's preventDefault mock, so a test can tell whether the cell claimed the key
  // or left it to the browser.
  const press = (key: string, shiftKey = false) => {
    const preventDefault = jest.fn();
    fireEvent(hourButton, 'keyDown', { key, shiftKey, preventDefault });
    return preventDefault;
  };
  return { onPress, shown, taken, press, hourButton };
}

describe('an hour of the week grid in a browser, by keyboard', () => {
  // The first arrow already extends the hour: one quarter up and one down turn 18:00 to 19:00 into
  // 17:45 to 19:15.
  it.each<[string, [string, boolean][], string]>([
    ['down four quarters', Array(4).fill(['ArrowDown', true]), '18:00-20:00'],
    ['up two quarters', Array(2).fill(['ArrowUp', true]), '17:30-19:00'],
    [
      'up and down',
      [
        ['ArrowUp', true],
        ['ArrowDown', true],
      ],
      '17:45-19:15',
    ],
  ])('grows a block %s, shown live, and Enter takes it', (_, keys, times) => {
    const { press, shown, taken, onPress } = renderHour();
    for (const [key, shiftKey] of keys) expect(press(key, shiftKey)).toHaveBeenCalled();
    expect(shown.at(-1)).toBe(times);
    press('Enter');
    expect(taken).toEqual([times]);
    // Taking the block also clears it, so the grid stops drawing the draft.
    expect(shown.at(-1)).toBeNull();
    // The press that the key ends in does not add the single hour as well.
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('stops at the end of the day at 23:59', () => {
    const { press, shown } = renderHour(23);
    press('ArrowDown', true);
    // A quarter past 24:00 would fall on the next day, so the end is held at the day's last
    // minute.
    expect(shown).toEqual(['23:00-23:59']);
  });

  it.each([
    ['Escape', () => undefined],
    ['moving on', (hourButton: Parameters<typeof fireEvent>[0]) => fireEvent(hourButton, 'blur')],
  ])('drops the block on %s, and a press then adds one hour again', (key, leave) => {
    const { press, shown, taken, onPress, hourButton } = renderHour();
    press('ArrowDown', true);
    if (key === 'Escape') press('Escape');
    else leave(hourButton);
    // One quarter was shown, then null for the drop.
    expect(shown).toEqual(['18:00-19:15', null]);
    fireEvent.press(hourButton);
    expect(taken).toEqual([]);
    // Nothing was taken, so no press is held back and this one counts as usual.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([['Enter'], [' '], ['ArrowDown'], ['Escape']])(
    'leaves %p without Shift+arrows to the button itself: one hour, nothing drawn',
    (key) => {
      const { press, shown, taken } = renderHour();
      // With no block pending these keys give the cell nothing to do. Preventing their default
      // would stop Enter and Space from pressing the button.
      expect(press(key)).not.toHaveBeenCalled();
      expect(shown).toEqual([]);
      expect(taken).toEqual([]);
    },
  );
});
