/*
 * These tests drive the availability editor through its rendered buttons and pickers and judge it
 * by what reaches the HTTP layer. renderEditor mounts it on a real store, with host callbacks that
 * dispatch the real save and delete actions, while a stub in place of the server records requests
 * and supplies the replies. A test picks a record, changes it, presses a button, waits with
 * settle, then compares the screen and the recorded calls. The stub and the time picker double are
 * shared between tests, so both are reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import { openTimePicker, resetTimePickers } from '@/core/platform/timePicker/testDouble';
import { makeStore, type AppStore } from '@/core/store/store';
import { dateAtTime } from '@/schedule/week/localDates';
import { stubHttp, type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';
import { TEST_BASE_URL } from '@/test/recordingStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { deleteAvailability, saveAvailability } from '../availabilityActions';
import type { EditedAvailability } from './availabilityEditing';
import { AvailabilityEditor } from './AvailabilityEditor';

let stub: HttpStub | undefined;
afterEach(() => {
  stub?.restore();
  resetTimePickers();
});

const DATE = '2031-03-12';

/**
 * With repeat at 0, OK sends straight away without the series question, and the numeric id makes
 * the save a PUT to that id.
 */
const single: EditedAvailability = {
  availability_id: 41,
  account_id: 7,
  type: 'preferred',
  pattern: 'single',
  repeat: 0,
  day: 3,
  start_date: DATE,
  end_date: DATE,
  time_from: '09:00',
  time_to: '17:00',
  travel_before: null,
  travel_after: null,
  editable: true,
};
/**
 * A repeat above 0 as opened is what makes OK ask about the series first. The null end date leaves
 * the series open-ended.
 */
const weekly: EditedAvailability = {
  ...single,
  availability_id: 42,
  pattern: 'week',
  repeat: 1,
  end_date: null,
};
/**
 * Travel fits the day with little room: 01:15 less 01:00 leaves at 00:15, and 20:30 plus 02:00 is
 * home at 22:30. The refusal tests push one of these edges past midnight.
 */
const school: EditedAvailability = {
  ...single,
  availability_id: 43,
  type: 'school',
  time_from: '01:15',
  time_to: '20:30',
  travel_before: '01:00',
  travel_after: '02:00',
  lesson_hours: '08:00',
};

/**
 * Success replies follow the shape each action reads: a list for PUT, the single record for POST,
 * and an empty list for DELETE, which the delete action takes to mean the record is gone. Any
 * status other than 200 answers with the overlap code.
 */
const answered =
  (status = 200) =>
  (request: StubRequest): StubReply =>
    status === 200
      ? {
          status,
          data: {
            result:
              request.method === 'PUT'
                ? [request.body]
                : request.method === 'DELETE'
                  ? []
                  : request.body,
          },
        }
      : { status, data: { result: [{ code: 'availability.singleAvailabilityOverlap' }] } };

/** The editor as the calendar hosts it: its callbacks send through the real actions and store. */
function renderEditor(
  item: EditedAvailability,
  reply: (request: StubRequest) => StubReply | Promise<StubReply> = answered(),
  { isNewApi = false }: { isNewApi?: boolean } = {},
) {
  mainClient.setBaseURL(TEST_BASE_URL);
  // Kept in the outer variable so that afterEach can restore the client even when a test fails
  // halfway.
  stub = stubHttp(mainClient.instance, reply);
  // The store_id given here ends up in the body of a delete. After a successful change the action
  // also reloads results, but only if the account's access includes availability; the exact call
  // lists below rely on that reload staying silent.
  const store: AppStore = makeStore({
    account: { ...initialAccountState, user: { account_id: 7, store_id: 3 }, isNewApi },
  });
  // The callbacks return the promise of the dispatch. The editor keeps its buttons busy on that
  // promise, so a mock returning nothing would leave that half of its guard untested.
  const host = {
    closeModal: jest.fn(),
    updateAvailability: jest.fn((record: EditedAvailability) =>
      store.dispatch(saveAvailability(record)),
    ),
    deleteAvailability: jest.fn((record: EditedAvailability, isSingle: boolean, date: string) =>
      store.dispatch(deleteAvailability(record, isSingle, date)),
    ),
  };
  renderWithProviders(
    <AvailabilityEditor visible item={item} selectedItemDate={DATE} {...host} />,
    { store },
  );
  // A function rather than a list, so each test reads the requests made up to the moment it asks.
  return { store, host, calls: () => (stub as HttpStub).calls };
}

/**
 * Opening the row must come first, since the press is what gives the double a picker to confirm.
 * The confirm runs inside act so the new time is in the record before the next press.
 */
async function pickTime(row: string, time: string) {
  fireEvent.press(screen.getByTestId(row));
  await act(async () => openTimePicker().onConfirm(dateAtTime(time)));
}

const pressOk = () => fireEvent.press(screen.getByTestId('editor-buttons-ok'));
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the request, its
 * reply and the resulting state updates time to finish.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('AvailabilityEditor: every check runs when OK is pressed', () => {
  it.each([
    [
      'a start moved before the travel before it',
      'availability-from',
      '00:30',
      'Travel time must start on the same day',
    ],
    [
      'an end moved so the travel after it runs past midnight',
      'availability-until',
      '22:30',
      'Travel time runs past midnight',
    ],
  ])('refuses %s, sending nothing', async (_case, row, time, message) => {
    // For the first case 00:30 less one hour of travel falls on the day before; for the second
    // 22:30 plus two hours ends at 00:30 the next day.
    const { calls } = renderEditor(school);
    await pickTime(row, time);
    pressOk();
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(calls()).toEqual([]);
  });

  it('sends a school record whose travel still fits the day', async () => {
    const { calls } = renderEditor(school);
    await pickTime('availability-from', '07:30');
    pressOk();
    await settle();
    expect(calls().map((call) => `${call.method} ${call.path}`)).toEqual([
      'PUT /api/v2/availabilities/43',
    ]);
    // The date is not part of the opened record: pressing OK adds it as a copy of start_date,
    // which the editor sets to the tapped occurrence.
    expect(calls()[0]?.body).toMatchObject({
      time_from: '07:30',
      travel_before: '01:00',
      date: DATE,
    });
  });

  it('refuses an until that is not after from', async () => {
    const { calls } = renderEditor(single);
    // The end stays at 17:00, so the range would run backwards.
    await pickTime('availability-from', '18:00');
    pressOk();
    await settle();
    expect(screen.getByText('"Until" must be later than "From"')).toBeTruthy();
    expect(calls()).toEqual([]);
  });
});

describe('AvailabilityEditor: a record without a saved id', () => {
  it.each([
    ['without an id', (({ availability_id: _id, ...rest }) => rest)(single)],
    ['with the stand-in id "new"', { ...single, availability_id: 'new' }],
  ])('%s offers no Delete and is posted without any id', async (_case, item) => {
    const held = { ...item };
    const { calls } = renderEditor(item);
    expect(screen.queryByTestId('editor-buttons-delete')).toBeNull();
    expect(screen.getByTestId('availability-start-date')).toBeTruthy();
    pressOk();
    await settle();
    expect(calls().map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST /api/v2/availabilities',
    ]);
    expect(calls()[0]?.body).not.toHaveProperty('availability_id');
    // The id leaves a copy: the record the host holds keeps it.
    expect(item).toEqual(held);
  });

  it('a saved record offers Delete and no start date', () => {
    renderEditor(single);
    expect(screen.getByTestId('editor-buttons-delete')).toBeTruthy();
    expect(screen.queryByTestId('availability-start-date')).toBeNull();
  });
});

describe('AvailabilityEditor: both buttons are guarded', () => {
  it.each(['editor-buttons-ok', 'editor-buttons-delete'])(
    '%s on a block of a weekset shows the weekset text and sends nothing',
    async (button) => {
      // The record also repeats, so without the weekset check coming first either button would
      // open the series question instead.
      const { calls } = renderEditor({ ...weekly, availability_weekset_id: 5, editable: false });
      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect(
        screen.getByText(
          'This availability is part of a weekset. Please create a new weekset if it needs changing.',
        ),
      ).toBeTruthy();
      expect(screen.queryByTestId('availability-confirmation-ok')).toBeNull();
      expect(calls()).toEqual([]);
    },
  );

  it('OK takes one tap while its request runs, and is free again once it is answered', async () => {
    // The reply is held back until the test calls answer. The stub assigns it only when the
    // request arrives, so settle has to run before answer is used; until then it does nothing.
    let answer: (reply: StubReply) => void = () => undefined;
    const { calls } = renderEditor(single, () => new Promise((resolve) => (answer = resolve)));
    pressOk();
    pressOk();
    await settle();
    expect(screen.getByTestId('editor-buttons-ok')).toBeDisabled();
    expect(screen.getByTestId('editor-buttons-delete')).toBeDisabled();
    pressOk();
    await act(async () =>
      answer({
        status: 422,
        data: { result: [{ code: 'availability.singleAvailabilityOverlap' }] },
      }),
    );
    await settle();
    // Three taps gave one request. The refusal still settles the promise, which is what frees the
    // buttons again.
    expect(calls()).toHaveLength(1);
    expect(screen.getByTestId('editor-buttons-ok')).not.toBeDisabled();
  });

  it('Delete sends one request however often it is tapped while that runs', async () => {
    let answer: (reply: StubReply) => void = () => undefined;
    const { calls } = renderEditor(single, () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('editor-buttons-delete'));
    fireEvent.press(screen.getByTestId('availability-confirmation-ok'));
    await settle();
    expect(screen.getByTestId('editor-buttons-delete')).toBeDisabled();
    // The question closed on confirming, so the editor is back on screen. This tap must stop at
    // the busy check, before the question could open again.
    fireEvent.press(screen.getByTestId('editor-buttons-delete'));
    expect(screen.queryByTestId('availability-confirmation-ok')).toBeNull();
    await act(async () => answer({ status: 200, data: { result: [] } }));
    expect(calls().map((call) => `${call.method} ${call.path}`)).toEqual([
      'DELETE /api/v2/availabilities/41',
    ]);
  });
});

describe('AvailabilityEditor: repeating records and the series question', () => {
  it('OK on a weekly record asks first, and "All future events" sends the series', async () => {
    // The new API setting hides the repetition and end date rows, yet the question still appears
    // because it depends on the repeat the record was opened with.
    const { calls } = renderEditor(weekly, answered(), { isNewApi: true });
    fireEvent.press(screen.getByRole('radio', { name: 'School' }));
    pressOk();
    expect(screen.getByText('This availability involves multiple events')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'All future events' }));
    fireEvent.press(screen.getByTestId('availability-confirmation-ok'));
    await settle();
    expect(calls()[0]?.body).toMatchObject({ type: 'school', single_instance: false, date: DATE });
  });

  it('after a new end date the series question sends the choice it shows ticked', async () => {
    // The month picker opens on the present month: let the present be that of the record.
    jest.useFakeTimers({ now: new Date(2031, 2, 10, 12), advanceTimers: true });
    try {
      const { calls } = renderEditor(weekly);
      fireEvent.press(screen.getByTestId('availability-end-date'));
      fireEvent.press(screen.getByTestId('availability-end-date-picker-calendar.day_2031-03-26'));
      pressOk();
      const onlyThis = screen.getByRole('radio', { name: 'Only this event' });
      expect(onlyThis.props.accessibilityState).toMatchObject({ checked: true });
      fireEvent.press(screen.getByTestId('availability-confirmation-ok'));
      // The timeout in settle is a fake one here; it fires because advanceTimers moves the fake
      // clock along with real time.
      await settle();
      // Setting an end date is the one change that does not reapply the occurrence choice to the
      // record, so confirming has to write the ticked choice over it.
      expect(calls()[0]?.body).toMatchObject({ end_date: '2031-03-26', single_instance: true });
    } finally {
      // Restored even when an expectation throws, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });

  it('Delete of only this occurrence names the date and the choice', async () => {
    const { calls } = renderEditor(weekly);
    fireEvent.press(screen.getByTestId('editor-buttons-delete'));
    expect(screen.getByText('Delete all future events?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('availability-confirmation-ok'));
    await settle();
    // An exact match, so no field of the record itself may slip into the delete body.
    expect(calls()[0]?.body).toEqual({ date: DATE, single_instance: true, store_id: 3 });
  });

  it('the series question takes the editor’s place, and its Cancel brings back what was changed', async () => {
    const { calls } = renderEditor(weekly, answered(), { isNewApi: true });
    await pickTime('availability-until', '18:00');
    pressOk();
    expect(screen.getByText('This availability involves multiple events')).toBeTruthy();
    expect(screen.queryByTestId('availability-editor')).toBeNull();
    fireEvent.press(screen.getByTestId('availability-confirmation-cancel'));
    // The question only hides the sheet; the edited record lives in the component above it and so
    // survives the round trip.
    expect(within(screen.getByTestId('availability-until')).getByText('18:00')).toBeTruthy();
    expect(screen.queryByText('This availability involves multiple events')).toBeNull();
    expect(calls()).toEqual([]);
  });

  it('a refused change stays in the editor with its values and the server’s text', async () => {
    const { host } = renderEditor(single, answered(422));
    await pickTime('availability-until', '18:00');
    pressOk();
    await settle();
    expect(
      screen.getByText('This one-off availability overlaps with another one-off availability'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('availability-until')).getByText('18:00')).toBeTruthy();
    expect(host.closeModal).not.toHaveBeenCalled();
  });
});

describe('AvailabilityEditor: full day and school', () => {
  it('full day off gives back the times the record was opened with', async () => {
    renderEditor(single);
    // Moves the start away from 09:00 so the last checks can tell the opened times from the edited
    // ones.
    await pickTime('availability-from', '10:00');
    fireEvent.press(screen.getByRole('switch', { name: 'Full day' }));
    expect(screen.queryByTestId('availability-from')).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'Full day' }));
    expect(within(screen.getByTestId('availability-from')).getByText('09:00')).toBeTruthy();
    expect(within(screen.getByTestId('availability-until')).getByText('17:00')).toBeTruthy();
  });

  it('a full-day record turned into school keeps its times and shows 23 lesson hours', () => {
    // 00:00 to 23:59 is opened as a full day. Choosing school switches that off without touching
    // the times, and the span of 23 hours 59 minutes shows as 23, not 24.
    renderEditor({ ...single, time_from: '00:00', time_to: '23:59' });
    fireEvent.press(screen.getByRole('radio', { name: 'School' }));
    expect(screen.queryByRole('switch', { name: 'Full day' })).toBeNull();
    expect(within(screen.getByTestId('availability-from')).getByText('00:00')).toBeTruthy();
    expect(within(screen.getByTestId('availability-lesson-hours')).getByText('23')).toBeTruthy();
  });
});
