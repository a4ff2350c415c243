/*
 * Checks the keyboard route through the whole week grid, with the browser's hour cell put in place
 * of the phone's. Keys sent to Wednesday's 18:00 hour grow a pending block, which the grid draws
 * as a draft and puts into words for a screen reader. Enter hands its times to addAvailability,
 * and Escape discards it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initialAccountState } from '@/account/accountSlice';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import { layOutWeekColumns } from '@/test/gridGestures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CalendarWeekGrid } from './CalendarWeekGrid';

// The grid as a browser builds it: its hours answer the keyboard.
jest.mock('./HourCell', () => jest.requireActual('./HourCell.web'));

function renderWeek() {
  const addAvailability = jest.fn();
  renderWithProviders(
    <CalendarWeekGrid
      periodStartDate="2025-03-12"
      shiftsVisible
      availabilitiesVisible
      handleItem={jest.fn()}
      addAvailability={addAvailability}
    />,
    {
      preloadedState: {
        account: { ...initialAccountState, access: { availability: true } },
        schedule: { ...initialScheduleState, schedules: [], availabilities: [] },
      },
    },
  );
  // The draft is not drawn until the columns have a place, so this has to come before any key.
  layOutWeekColumns();
  return { addAvailability };
}

/**
 * Looks the hour up afresh for each key, so the event reaches the cell as last rendered.
 */
const keyDown = (key: string, shiftKey = false) =>
  fireEvent(screen.getByLabelText('New availability on We at 18:00'), 'keyDown', {
    key,
    shiftKey,
    // The cell calls this for a key it acts on, so the fake event has to supply it.
    preventDefault: () => undefined,
  });

describe('the calendar week grid by keyboard', () => {
  it('shows and announces a block grown from an hour, and Enter opens the editor with its times', () => {
    const { addAvailability } = renderWeek();
    // Growth starts from the full hour, 18:00 to 19:00; four quarters bring the end to 20:00.
    for (let quarter = 0; quarter < 4; quarter += 1) keyDown('ArrowDown', true);
    expect(screen.getByTestId('week-grid-draft')).toHaveTextContent('18:00–20:00');
    expect(screen.getByTestId('week-grid-announcement')).toHaveTextContent(
      'New block We 18:00 to 20:00',
    );
    keyDown('Enter');
    expect(addAvailability.mock.calls).toEqual([
      ['2025-03-12', { time_from: '18:00', time_to: '20:00' }],
    ]);
    expect(screen.queryByTestId('week-grid-draft')).toBeNull();
  });

  it('drops the block on Escape without adding anything', () => {
    const { addAvailability } = renderWeek();
    keyDown('ArrowUp', true);
    expect(screen.getByTestId('week-grid-draft')).toHaveTextContent('17:45–19:00');
    keyDown('Escape');
    expect(screen.queryByTestId('week-grid-draft')).toBeNull();
    // The live region stays mounted and is merely emptied.
    expect(screen.getByTestId('week-grid-announcement')).toHaveTextContent('');
    expect(addAvailability).not.toHaveBeenCalled();
  });
});
