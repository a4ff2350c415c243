import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { initialAccountState } from '@/account/accountSlice';
import { openTimePicker, resetTimePickers } from '@/core/platform/timePicker/testDouble';
import { makeStore } from '@/core/store/store';
import { dateAtTime } from '@/schedule/week/localDates';
import { layOutWeekColumns } from '@/test/gridGestures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { WeeksetWeekGrid } from '../grid/WeeksetWeekGrid';
import { initialWeeksetState } from '../weeksetSlice';
import type { Weekset } from '../weeksetTypes';

// Clears the picker double, so a picker opened in one test cannot be taken for one of the next.
afterEach(resetTimePickers);

/**
 * One editable Monday block from 09:00 to 12:00. Block labels end a minute before `time_to`, hence
 * the 11:59 in the queries below.
 */
const weekset: Weekset = {
  id: 5,
  account_id: 7,
  weekset_name: 'School year',
  start_date: '2031-03-10',
  status: 'pending',
  availabilities: [
    {
      availability_id: 31,
      type: 'preferred',
      pattern: 'week',
      repeat: 1,
      day: 1,
      time_from: '09:00',
      time_to: '12:00',
      editable: true,
    },
  ],
};

/** The weekset grid with the editor it opens on a block. */
function renderGrid(shown: Weekset = weekset) {
  // The user and the weekset share account 7, and the weekset is already selected, so the grid has
  // a block to draw at once.
  const store = makeStore({
    account: { ...initialAccountState, user: { account_id: 7 } },
    weekset: { ...initialWeeksetState, selectedWeekset: shown },
  });
  const host = { setUnsavedChanges: jest.fn(), setSavedChanges: jest.fn(), enableNext: jest.fn() };
  renderWithProviders(<WeeksetWeekGrid {...host} />, { store });
  layOutWeekColumns();
  return host;
}

/**
 * The row must be pressed first, since that opens the picker `openTimePicker` looks up. The async
 * `act` lets the updates that follow the confirmation settle before the test reads the screen.
 */
async function pickTime(row: string, time: string) {
  fireEvent.press(screen.getByTestId(row));
  await act(async () => openTimePicker().onConfirm(dateAtTime(time)));
}

const openBlock = () => fireEvent.press(screen.getByLabelText('Preference 09:00 to 11:59'));

describe('WeeksetAvailabilityEditor in the weekset grid', () => {
  it('offers a block the employee may not change its own type only, and that one chosen', () => {
    // With `editable: false`, `typeOptionsFor` offers just the record's own type and strips its
    // `props`, so the option counts as enabled.
    const agreed = { ...weekset.availabilities[0], type: 'agreed', editable: false };
    renderGrid({ ...weekset, availabilities: [agreed] });
    fireEvent.press(screen.getByLabelText('Agreement 09:00 to 11:59'));
    const types = ['Agreement', 'Preference', 'School'].map((name) =>
      screen.queryByRole('radio', { name }),
    );
    // An undefined entry means the radio is absent, not merely disabled.
    expect(types.map((option) => option?.props.accessibilityState)).toEqual([
      expect.objectContaining({ disabled: false, checked: true }),
      undefined,
      undefined,
    ]);
  });

  it('moves a block to another weekday and another time with OK', async () => {
    renderGrid();
    openBlock();
    fireEvent.press(screen.getByRole('radio', { name: 'Wednesday' }));
    await pickTime('availability-until', '13:00');
    fireEvent.press(screen.getByTestId('editor-buttons-ok'));
    expect(screen.queryByTestId('weekset-editor')).toBeNull();
    expect(screen.getByLabelText('Preference 09:00 to 12:59')).toBeTruthy();
    // The sheet is already gone here, so this Cancel belongs to the grid.
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('a change followed by cancel leaves the block as it was', async () => {
    const host = renderGrid();
    openBlock();
    await pickTime('availability-from', '10:00');
    fireEvent.press(screen.getByTestId('editor-buttons-cancel'));
    expect(screen.getByLabelText('Preference 09:00 to 11:59')).toBeTruthy();
    // Edits stay in the editor's own draft until OK, so the host hears nothing of the 10:00.
    expect(host.setUnsavedChanges).not.toHaveBeenCalled();
  });

  it('delete removes the block at once, without a question', () => {
    const host = renderGrid();
    openBlock();
    fireEvent.press(screen.getByTestId('editor-buttons-delete'));
    expect(screen.queryByLabelText('Preference 09:00 to 11:59')).toBeNull();
    expect(screen.queryByTestId('weekset-editor')).toBeNull();
    expect(host.setSavedChanges).toHaveBeenCalled();
  });

  it('OK checks the travel of a school block against times changed after it was chosen', async () => {
    renderGrid();
    openBlock();
    // Choosing school resets both travel times to 00:00, so travel has to be picked after the
    // type.
    fireEvent.press(screen.getByRole('radio', { name: 'School' }));
    await pickTime('availability-travel-before', '01:00');
    await pickTime('availability-from', '07:00');
    await pickTime('availability-until', '18:00');
    fireEvent.press(screen.getByTestId('editor-buttons-ok'));
    expect(screen.queryByText('Travel time must start on the same day')).toBeNull();
    expect(screen.getByLabelText('School 07:00 to 17:59')).toBeTruthy();

    // Five hours of travel fit after 18:00; moved to 19:00 the block's travel runs past midnight.
    fireEvent.press(screen.getByLabelText('School 07:00 to 17:59'));
    await pickTime('availability-travel-after', '05:00');
    await pickTime('availability-until', '19:00');
    // Changing a time runs no travel check; the message appears only once OK is pressed.
    expect(screen.queryByText('Travel time runs past midnight')).toBeNull();
    fireEvent.press(screen.getByTestId('editor-buttons-ok'));
    expect(screen.getByText('Travel time runs past midnight')).toBeTruthy();
    // From 07:00 to 19:00 is 12 hours: the lesson hours followed the new times although OK refused
    // the entry.
    expect(within(screen.getByTestId('availability-lesson-hours')).getByText('12')).toBeTruthy();
  });
});
