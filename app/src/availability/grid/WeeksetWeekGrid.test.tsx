/*
 * Runs the week grid against a real store with the HTTP layer of mainClient stubbed, so a tap or
 * drag can be followed from the screen through the store to the request body. renderGrid builds
 * that setup, and TestEditor takes the place of the entry editor so that each step in it is a
 * plain button. The stub is shared module state: renderGrid sets it, the tests read the recorded
 * calls from it, and it is restored after each test. Drag distances are in layout points, and the
 * asserted times show that one point stands for two minutes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import { makeStore } from '@/core/store/store';
import { TEST_BASE_URL } from '@/test/recordingStore';
import { stubHttp, type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';
import { dragEdge, paintFrom, layOutWeekColumns } from '@/test/gridGestures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { activeWeeksetAvailabilitiesLoaded } from '../weeksetActionTypes';
import { initialWeeksetState } from '../weeksetSlice';
import type { Weekset, WeeksetEntry } from '../weeksetTypes';
import type { WeeksetEntryEditorProps } from '../editor/WeeksetAvailabilityEditor';
import { SUCCESS_MESSAGE_MS } from '@/components/ResultMessage';
import { WeeksetWeekGrid } from './WeeksetWeekGrid';

let stub: HttpStub | undefined;
// The call is optional because a test can fail before renderGrid has installed a stub.
afterEach(() => stub?.restore());

/**
 * A stand-in for the entry editor with the contract the grid gives it: it shows the entry's
 * type and times, can turn it into school, and its OK validates before it saves.
 */
function TestEditor({
  visible,
  item,
  closeModal,
  updateAvailability,
  validateAvailability,
  deleteAvailability,
}: WeeksetEntryEditorProps) {
  // Remembers which item the draft below was copied from, so that a new item can be told from a
  // mere re-render.
  const [source, setSource] = useState(item);
  const [entry, setEntry] = useState<WeeksetEntry | null>(item);
  const [error, setError] = useState<string | null>(null);
  // Without this the editor would keep showing the first entry, since useState reads its initial
  // value only once. Items are compared by identity, and React renders again at once with the
  // reset state.
  if (source !== item) {
    // A different entry handed in: start over on it.
    setSource(item);
    setEntry(item);
    setError(null);
  }
  if (!visible || !entry) return null;
  return (
    <View>
      <Text>{`Editing ${String(entry.type)} ${String(entry.time_from)}-${String(entry.time_to)}`}</Text>
      {error ? <Text>{error}</Text> : null}
      <Pressable accessibilityRole="button" onPress={() => setEntry({ ...entry, type: 'school' })}>
        <Text>Make school</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // A problem keeps the editor open with its text, and nothing reaches the grid's list.
          // Only an accepted entry is handed over and the editor closed.
          const problem = validateAvailability(entry);
          if (problem) return setError(problem);
          updateAvailability(entry);
          closeModal();
        }}
      >
        <Text>Editor OK</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => deleteAvailability(entry)}>
        <Text>Editor delete</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={closeModal}>
        <Text>Editor cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * The block the default weekset starts with. Its local_id of 1 is what the drag tests address as
 * local-1, and its 09:00 to 12:00 is the span other entries collide with.
 */
const monday = {
  local_id: 1,
  type: 'preferred',
  pattern: 'week',
  repeat: 1,
  day: 1,
  time_from: '09:00',
  time_to: '12:00',
  travel_before: '00:00',
  travel_after: '00:00',
};
/**
 * The empty id marks a weekset the server has not stored yet, so its first save is a POST. The
 * start date is a Monday, the same day as the block above.
 */
const newWeekset: Weekset = {
  id: '',
  account_id: 7,
  weekset_name: 'New availability',
  start_date: '2025-03-10',
  end_date: null,
  status: 'pending',
  employee_comment: '',
  availabilities: [monday],
};

/**
 * Renders the grid with the given weekset selected and returns the store and the host's mock
 * callbacks for checking. The reply function decides how the server answers each request.
 */
function renderGrid(
  reply: (request: StubRequest) => StubReply,
  disableCalendar = false,
  selectedWeekset: Weekset = newWeekset,
) {
  mainClient.setBaseURL(TEST_BASE_URL);
  // Installed before rendering, so no request from the grid can get past the stub.
  stub = stubHttp(mainClient.instance, reply);
  const store = makeStore({
    account: { ...initialAccountState, user: { account_id: 7 } },
    weekset: { ...initialWeeksetState, selectedWeekset },
  });
  const host = { setUnsavedChanges: jest.fn(), setSavedChanges: jest.fn(), enableNext: jest.fn() };
  renderWithProviders(
    <WeeksetWeekGrid {...host} disableCalendar={disableCalendar} Editor={TestEditor} />,
    { store },
  );
  layOutWeekColumns();
  return { store, host };
}

/**
 * Echoes the sent weekset back with id 9, as a server that stores it would. The second save in a
 * test can then be recognised by the 9 in its path.
 */
const saved = (request: StubRequest): StubReply => ({
  status: 200,
  data: { result: { ...(request.body as object), id: 9 } },
});

describe('WeeksetWeekGrid', () => {
  it('shows the weekset’s start and blocks', () => {
    renderGrid(saved);
    expect(screen.getByText('10 March 2025')).toBeTruthy();
    // Labels end one minute before the stored time: 12:00 is read out as 11:59.
    expect(screen.getByLabelText('Preference 09:00 to 11:59')).toBeTruthy();
  });

  it('refuses an overlapping entry in the editor, adds one that fits, and saves the weekset as pending', async () => {
    const { store, host } = renderGrid(saved);
    expect(screen.queryByText('Cancel')).toBeNull();

    // A tap makes a one-hour entry, here 11:00 to 12:00, which lies inside Monday's 09:00 to 12:00
    // block and so has to be refused.
    fireEvent.press(screen.getByLabelText('New availability on Mo at 11:00'));
    expect(screen.getByText('Editing preferred 11:00-12:00')).toBeTruthy();
    fireEvent.press(screen.getByText('Editor OK'));
    expect(screen.getByText('Overlap in availability is not possible')).toBeTruthy();
    fireEvent.press(screen.getByText('Editor cancel'));
    expect(screen.queryByLabelText('Preference 11:00 to 11:59')).toBeNull();

    // An hour from 23:00 would run to midnight, so the entry stops at 23:59 and its label at
    // 23:58.
    fireEvent.press(screen.getByLabelText('New availability on Tu at 23:00'));
    fireEvent.press(screen.getByText('Editor OK'));
    expect(screen.getByLabelText('Preference 23:00 to 23:58')).toBeTruthy();
    expect(host.setUnsavedChanges).toHaveBeenCalled();
    expect(screen.getByText('Cancel')).toBeTruthy();

    // The async act waits for the promises of the save to settle, so the result message is on
    // screen for the checks below.
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(stub?.calls.map((call) => [call.method, call.path])).toEqual([
      ['POST', '/api/v2/availabilityWeeksets'],
    ]);
    const body = stub?.calls[0]?.body as Weekset;
    expect(body.status).toBe('pending');
    // The body carries the stored end times, 12:00 and 23:59, and not the minute-earlier ones of
    // the labels.
    expect(body.availabilities.map((entry) => [entry.day, entry.time_from, entry.time_to])).toEqual(
      [
        [1, '09:00', '12:00'],
        [2, '23:00', '23:59'],
      ],
    );
    expect(screen.getByText('Weekset has been saved.')).toBeTruthy();
    // Moving on hangs on closing the message, not on the server's answer: the close is what calls
    // enableNext.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(host.enableNext).toHaveBeenCalledTimes(1);
    expect(store.getState().weekset.selectedWeeksetState).toBe('clean');

    // Saving again updates the weekset the server now knows.
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(stub?.calls.map((call) => [call.method, call.path])[1]).toEqual([
      'PUT',
      '/api/v2/availabilityWeeksets/9',
    ]);
  });

  it('adds painted evenings at once, refuses one painted over a block, and saves them', async () => {
    const { host } = renderGrid(saved);
    // The drag of 119 points is 238 minutes, which lands on 22:00 and gives a block of four hours.
    for (const day of ['Mo', 'We', 'Fr'])
      paintFrom(`New availability on ${day} at 18:00`, 0, 60, 119);
    // Painting puts the block straight into the list, without opening the editor as a tap does.
    expect(screen.queryByText(/^Editing/)).toBeNull();
    expect(screen.getAllByLabelText('Preference 18:00 to 21:59')).toHaveLength(3);
    expect(host.setUnsavedChanges).toHaveBeenCalled();

    // 45 points are 90 minutes, so this would be 10:00 to 11:30, within the existing Monday block.
    paintFrom('New availability on Mo at 10:00', 0, 45);
    expect(screen.getByText('Overlap in availability is not possible')).toBeTruthy();
    expect(screen.queryByLabelText('Preference 10:00 to 11:29')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Save')));
    const body = stub?.calls[0]?.body as Weekset;
    // The refused block is absent, and the painted ones follow the original in the order they were
    // added.
    expect(body.availabilities.map((entry) => [entry.day, entry.time_from, entry.time_to])).toEqual(
      [
        [1, '09:00', '12:00'],
        [1, '18:00', '22:00'],
        [3, '18:00', '22:00'],
        [5, '18:00', '22:00'],
      ],
    );
  });

  it('lengthens a block by its bottom edge, and refuses an edge dragged into another block', () => {
    renderGrid(saved);
    // 60 points move the end by two hours, from 12:00 to 14:00. The block's own old span does not
    // count as an overlap.
    dragEdge('local-1', 'end', 60);
    expect(screen.getByLabelText('Preference 09:00 to 13:59')).toBeTruthy();
    paintFrom('New availability on Mo at 16:00', 0, 50);
    // Another 120 points would take the end from 14:00 to 18:00, across the block that was painted
    // at 16:00. The stretch is dropped as a whole, so the block stays at 14:00 and is not cut off
    // at 16:00.
    dragEdge('local-1', 'end', 120);
    expect(screen.getByText('Overlap in availability is not possible')).toBeTruthy();
    expect(screen.getByLabelText('Preference 09:00 to 13:59')).toBeTruthy();
  });

  it('saved, it says so briefly without the save bar and moves on by itself', async () => {
    const { host } = renderGrid(saved);
    fireEvent.press(screen.getByLabelText('New availability on Tu at 23:00'));
    fireEvent.press(screen.getByText('Editor OK'));
    // Switched on only now, so that the steps before the save run on real time.
    jest.useFakeTimers();
    try {
      await act(async () => {
        fireEvent.press(screen.getByText('Save'));
      });
      // The answer arrives over a few turns of the event loop, long before the message's time.
      for (let turn = 0; turn < 10; turn += 1) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1);
        });
      }
      expect(screen.getByText('Weekset has been saved.')).toBeTruthy();
      expect(screen.queryByText('Save')).toBeNull();
      expect(screen.queryByText('Cancel')).toBeNull();
      // The message is still open at this point, and the host must not be told to move on before
      // it has gone.
      expect(host.enableNext).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(SUCCESS_MESSAGE_MS);
      });
      expect(screen.queryByText('Weekset has been saved.')).toBeNull();
      expect(host.enableNext).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block because a failed check would otherwise leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it('shows the server’s refusal, keeps the blocks, and lets the user try again', async () => {
    const { store } = renderGrid(() => ({
      status: 400,
      data: { result: [{ code: 'availability.invalidPendingSetsCount' }] },
    }));
    fireEvent.press(screen.getByLabelText('New availability on We at 14:00'));
    fireEvent.press(screen.getByText('Editor OK'));
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByText('Saving of weekset failed')).toBeTruthy();
    // The code in the 400 answer is turned into this sentence, which is shown under the general
    // title.
    expect(
      screen.getByText('A user can have only one pending availability weekset for start date'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    // Closing a failure leaves the weekset edited and clears the API error, so the next attempt
    // starts without the old one.
    expect(store.getState().weekset.selectedWeeksetState).toBe('edited');
    expect(store.getState().api.apiError).toBeNull();
    expect(screen.getByLabelText('Preference 14:00 to 14:59')).toBeTruthy();
  });

  it('adds an entry of the type chosen in the add menu, at 09:00 on the start date', () => {
    renderGrid(saved);
    fireEvent.press(screen.getByLabelText('Add availability'));
    fireEvent.press(screen.getByLabelText('School'));
    // The start date is a Monday, so the new 09:00 to 10:00 entry falls on the existing block and
    // OK refuses it.
    expect(screen.getByText('Editing school 09:00-10:00')).toBeTruthy();
    fireEvent.press(screen.getByText('Editor OK'));
    expect(screen.getByText('Overlap in availability is not possible')).toBeTruthy();
  });

  // Both rows tap 06:00, so the Saturday row breaks the hours rule as well. Its expected text
  // shows that the weekday rule is reported first.
  it.each([
    ['school on Saturday', 'Sa', 'School can only fall on weekdays'],
    ['school before 07:00', 'Tu', 'School time has to be between 07:00 and 19:00 hours'],
  ])('refuses %s', (_name, day, message) => {
    renderGrid(saved);
    fireEvent.press(screen.getByLabelText(`New availability on ${day} at 06:00`));
    fireEvent.press(screen.getByText('Make school'));
    fireEvent.press(screen.getByText('Editor OK'));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('cancel brings back the weekset’s blocks; deleting the last block reports no unsaved changes', () => {
    const { host } = renderGrid(saved);
    fireEvent.press(screen.getByLabelText('New availability on Fr at 10:00'));
    fireEvent.press(screen.getByText('Editor OK'));
    expect(screen.getByLabelText('Preference 10:00 to 10:59')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByLabelText('Preference 10:00 to 10:59')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();

    fireEvent.press(screen.getByLabelText('Preference 09:00 to 11:59'));
    fireEvent.press(screen.getByText('Editor delete'));
    expect(screen.queryByLabelText('Preference 09:00 to 11:59')).toBeNull();
    // One call comes from Cancel and the other from deleting the last block, which leaves nothing
    // to save.
    expect(host.setSavedChanges).toHaveBeenCalledTimes(2);
  });

  describe('blocks of the weekset in force that land after the grid opened', () => {
    const unseeded = { ...newWeekset, availabilities: [] };
    // Delivers Monday's block through the store after the first render, which gives the grid a new
    // availabilities list to follow. The act wrapper lets the re-render finish before the checks.
    const seed = (store: ReturnType<typeof renderGrid>['store']) =>
      act(() => {
        store.dispatch(activeWeeksetAvailabilitiesLoaded([monday]));
      });

    it.each([
      ['editable', false],
      ['read-only', true],
    ])('show in the %s grid', (_name, disableCalendar) => {
      const { store } = renderGrid(saved, disableCalendar, unseeded);
      expect(screen.queryByLabelText('Preference 09:00 to 11:59')).toBeNull();
      seed(store);
      expect(screen.getByLabelText('Preference 09:00 to 11:59')).toBeTruthy();
    });

    it('join the blocks the user already added, and both are saved', async () => {
      const { store } = renderGrid(saved, false, unseeded);
      fireEvent.press(screen.getByLabelText('New availability on Tu at 14:00'));
      fireEvent.press(screen.getByText('Editor OK'));
      seed(store);
      expect(screen.getByLabelText('Preference 09:00 to 11:59')).toBeTruthy();
      expect(screen.getByLabelText('Preference 14:00 to 14:59')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Save')));
      const body = stub?.calls[0]?.body as Weekset;
      // The user's own block keeps its place at the front and the late one is added behind it.
      expect(body.availabilities.map((entry) => [entry.day, entry.time_from])).toEqual([
        [2, '14:00'],
        [1, '09:00'],
      ]);
    });
  });

  it('read-only: no taps, no add button, no save bar', () => {
    renderGrid(saved, true);
    // The block is still drawn and can be found, but pressing it has to leave the editor closed.
    fireEvent.press(screen.getByLabelText('Preference 09:00 to 11:59'));
    expect(screen.queryByText(/^Editing/)).toBeNull();
    expect(screen.queryByLabelText('New availability on Mo at 11:00')).toBeNull();
    expect(screen.queryByLabelText('Add availability')).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
  });
});
