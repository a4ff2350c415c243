/*
 * Renders the weekset's first screen on a real store with stubbed HTTP, so a press runs through
 * the actions and the reducer up to the request that would be sent. Most cases open a pending
 * weekset and follow its withdrawal or a change of its start date; the last ones cover a start
 * calendar without a usable earliest date and the name check of a new weekset. Assertions read the
 * screen, the store and the recorded requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mainClient } from '@/core/http/mainClient';
import { SUCCESS_MESSAGE_MS } from '@/components/ResultMessage';
import { navigationService } from '@/core/navigation/navigationService';
import { makeStore } from '@/core/store/store';
import { applyLanguage } from '@/i18n/languageChoice';
import { stubHttp, type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';
import { TEST_BASE_URL } from '@/test/recordingStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { Weekset } from '../weeksetTypes';
import { WeeksetInitScreen } from './WeeksetInitScreen';
import { pendingWeekset, permissionsFrom, weeksetTestState } from './weeksetTestState';

/**
 * Set by `renderDetail` and read by the tests for the requests made. It is restored after each
 * test, as it hooks into the shared `mainClient`.
 */
let stub: HttpStub | undefined;
afterEach(() => {
  stub?.restore();
  applyLanguage('en');
});

const pending = pendingWeekset;

/**
 * Puts the weekset both in the list and in the selection, as after opening it from the list; the
 * date-clash test relies on this to meet the weekset's own entry. No navigation prop is passed, so
 * the screen's focus listeners stay unattached. The returned store lets a test check what was kept
 * or dispatch more.
 */
function renderDetail(
  selected: Weekset,
  reply: (request: StubRequest) => StubReply,
  permissions?: Record<string, unknown>,
) {
  mainClient.setBaseURL(TEST_BASE_URL);
  stub = stubHttp(mainClient.instance, reply);
  const store = makeStore(weeksetTestState(selected, { weeksets: [selected], permissions }));
  renderWithProviders(<WeeksetInitScreen />, { store });
  return store;
}

/**
 * Waits one real timer turn inside `act`, which lets the answered request and the renders after it
 * finish. Under fake timers this timeout would not fire by itself, so a test with a fake clock
 * advances that clock instead.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Opens the sheet, types the reason, confirms and waits for the stubbed answer.
 */
async function withdrawWithReason(reason: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Withdraw request' }));
  fireEvent.changeText(screen.getByTestId('weekset-withdraw-reason'), reason);
  fireEvent.press(screen.getByTestId('weekset-withdraw-buttons-ok'));
  await settle();
}

/** The calendar opens on the month of the earliest start (August); the weeksets start in September. */
function openStartCalendarOnSeptember() {
  fireEvent.press(screen.getByTestId('weekset-start-date'));
  fireEvent.press(screen.getByTestId('weekset-start-calendar-month.header-next'));
}

describe('WeeksetInitScreen: a sent weekset', () => {
  it('asks the reason in an empty box of its own, and keeps the remark beside it', () => {
    renderDetail(pending, () => ({ status: 500 }));
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw request' }));
    // The box starts empty rather than with the weekset's remark, because the reason is a text of
    // its own until it is sent.
    expect(screen.getByTestId('weekset-withdraw-reason').props.value).toBe('');
    expect(screen.getByText('Reason for withdrawal')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('weekset-withdraw-reason'), 'Found another job');
    expect(screen.getByTestId('weekset-remark').props.value).toBe('More hours from then');
  });

  it('withdrawn, it says so briefly and moves on to the list by itself', async () => {
    // The success message closes on a timer, so the test drives the clock rather than waiting for
    // real.
    jest.useFakeTimers();
    // Replaced by a function that does nothing, so the test can see the call without a navigator.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    try {
      // Echoes the sent weekset back as the saved one, so the status shown afterwards is the one
      // that was requested.
      renderDetail(pending, (request) => ({ status: 200, data: { result: request.body } }));
      fireEvent.press(screen.getByRole('button', { name: 'Withdraw request' }));
      fireEvent.changeText(screen.getByTestId('weekset-withdraw-reason'), 'Found another job');
      // Advancing by zero milliseconds runs the promise steps of the request without using up any
      // of the message's display time.
      await act(async () => {
        fireEvent.press(screen.getByTestId('weekset-withdraw-buttons-ok'));
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText('Weekset is withdrawn')).toBeTruthy();
      expect(screen.getByTestId('weekset-status')).toHaveTextContent('Withdrawn');
      // The request carries the old remark, a blank line and then the labelled reason, so
      // withdrawing does not lose what the employee wrote before.
      expect(stub?.calls[0]?.body).toMatchObject({
        status: 'rejected',
        employee_comment: 'More hours from then\n\nReason for withdrawal: Found another job',
      });
      // The screen has to stay while the message is still readable; leaving is part of closing it.
      expect(navigate).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(SUCCESS_MESSAGE_MS);
      });
      expect(screen.queryByText('Weekset is withdrawn')).toBeNull();
      expect(navigate).toHaveBeenCalledWith('WeeksetScreen');
    } finally {
      // In `finally`, so that a failed expectation does not leave the spy or the fake clock to the
      // tests after it.
      navigate.mockRestore();
      jest.useRealTimers();
    }
  });

  it('a refused withdrawal shows the server’s text and still offers the withdrawal with the reason typed', async () => {
    // The error code in the answer is what the screen turns into the sentence expected below.
    const store = renderDetail(pending, () => ({
      status: 400,
      data: { result: [{ code: 'availability.invalidRejectStatus' }] },
    }));
    await withdrawWithReason('Found another job');
    expect(screen.getByText('Withdrawal of weekset failed')).toBeTruthy();
    expect(screen.getByText('Only pending availabilities can be rejected')).toBeTruthy();
    // Closing a failure message stays on this screen, unlike closing a success, so the status and
    // the button can be checked right after.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByTestId('weekset-status')).toHaveTextContent('Pending');
    expect(screen.getByRole('button', { name: 'Withdraw request' })).toBeTruthy();
    // The reason that was joined to the remark for sending must not remain in the working copy, or
    // a second try would add it twice.
    expect(store.getState().weekset.selectedWeekset?.employee_comment).toBe('More hours from then');
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw request' }));
    // Only a successful withdrawal or a cancel empties the reason, so it is back when the sheet
    // opens again.
    expect(screen.getByTestId('weekset-withdraw-reason').props.value).toBe('Found another job');
  });

  it.each([
    ['en', 'Withdraw request', 'Keep request'],
    ['nl', 'Aanvraag intrekken', 'Aanvraag houden'],
  ] as const)(
    'in %s the withdrawal offers the words of the leave form: withdraw or keep',
    (language, withdraw, keep) => {
      applyLanguage(language);
      renderDetail(pending, () => ({ status: 500 }));
      fireEvent.press(screen.getByRole('button', { name: withdraw }));
      // Limits the search to the sheet, as the button behind it carries the same words as the
      // confirm button.
      const sheet = within(screen.getByTestId('weekset-withdraw'));
      expect(sheet.getByTestId('weekset-withdraw-buttons-ok')).toHaveTextContent(withdraw);
      expect(sheet.getByTestId('weekset-withdraw-buttons-cancel')).toHaveTextContent(keep);
      fireEvent.press(sheet.getByTestId('weekset-withdraw-buttons-cancel'));
      expect(screen.queryByTestId('weekset-withdraw')).toBeNull();
      // Neither opening nor cancelling the sheet may send anything.
      expect(stub?.calls).toEqual([]);
    },
  );

  // Typing a reason must leave the stored remark untouched, so cancelling has nothing to undo.
  it('cancelling the withdrawal gives back the remark the weekset had', () => {
    const store = renderDetail(pending, () => ({ status: 500 }));
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw request' }));
    fireEvent.changeText(screen.getByTestId('weekset-withdraw-reason'), 'Changed my mind');
    fireEvent.press(screen.getByTestId('weekset-withdraw-buttons-cancel'));
    expect(store.getState().weekset.selectedWeekset?.employee_comment).toBe('More hours from then');
    expect(screen.getByTestId('weekset-remark').props.value).toBe('More hours from then');
    expect(stub?.calls).toEqual([]);
  });

  // The stored word `rejected` reads as withdrawn by the employee, while `denied` is a refusal;
  // neither of them, nor an approved weekset, can be withdrawn.
  it.each([
    ['approved', 'Approved'],
    ['denied', 'Denied'],
    ['rejected', 'Withdrawn'],
  ])('status %s shows "%s" and offers no withdrawal', (status, label) => {
    renderDetail({ ...pending, status }, () => ({ status: 500 }));
    expect(screen.getByTestId('weekset-status')).toHaveTextContent(label);
    expect(screen.queryByRole('button', { name: 'Withdraw request' })).toBeNull();
  });

  it('re-choosing its own start date is no clash with itself', () => {
    const store = renderDetail(pending, () => ({ status: 500 }));
    openStartCalendarOnSeptember();
    fireEvent.press(screen.getByTestId('weekset-start-calendar-month.day_2031-09-01'));
    expect(screen.queryByText(/A request for this date already exists/)).toBeNull();
    // The state `edited` shows that the date was really taken, not just that no message appeared.
    expect(store.getState().weekset.selectedWeeksetState).toBe('edited');
  });

  it('a start date another pending request has is refused in the calendar', () => {
    // Same pending status but another id and a start one week later, which makes 8 September a
    // taken date.
    const other = { ...pending, id: 13, start_date: '2031-09-08' };
    const store = renderDetail(pending, () => ({ status: 500 }));
    act(() => {
      store.dispatch({ type: 'GET_WEEKSETS_SUCCESS', payload: { weeksets: [pending, other] } });
    });
    openStartCalendarOnSeptember();
    fireEvent.press(screen.getByTestId('weekset-start-calendar-month.day_2031-09-08'));
    expect(screen.getByText(/A request for this date already exists/)).toBeTruthy();
    // The refused choice leaves the earlier start date in place.
    expect(store.getState().weekset.selectedWeekset?.start_date).toBe('2031-09-01');
  });
});

describe('WeeksetInitScreen without a readable earliest start', () => {
  // Wednesday 3 September 2031.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2031, 8, 3, 10) }));
  // Gives the real clock back, since the other tests wait on real timers.
  afterEach(() => jest.useRealTimers());

  // Each case gives the screen permissions from which no earliest start can be read.
  it.each([
    ['missing', {}],
    ['empty', permissionsFrom('')],
    ['unreadable', permissionsFrom('next monday')],
  ])('%s, the start-date calendar starts today and takes the next Monday', (_case, permissions) => {
    const store = renderDetail(pending, () => ({ status: 500 }), permissions);
    fireEvent.press(screen.getByTestId('weekset-start-date'));
    // 4 September 2031 is a Thursday. It lies after today but is no Monday, so pressing it changes
    // nothing.
    fireEvent.press(screen.getByTestId('weekset-start-calendar-month.day_2031-09-04'));
    expect(store.getState().weekset.selectedWeekset?.start_date).toBe('2031-09-01');
    // 8 September is the first Monday after the faked today and is accepted.
    fireEvent.press(screen.getByTestId('weekset-start-calendar-month.day_2031-09-08'));
    expect(store.getState().weekset.selectedWeekset?.start_date).toBe('2031-09-08');
  });
});

describe('WeeksetInitScreen: a new weekset', () => {
  it('clearing the name and going on says a name is required', () => {
    // The empty id is what makes the screen show the form instead of the detail.
    renderDetail({ ...pending, id: '', weekset_name: 'New availability' }, () => ({ status: 500 }));
    expect(screen.getByTestId('weekset-name').props.value).toBe('New availability');
    fireEvent.changeText(screen.getByTestId('weekset-name'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Name is required for a weekset')).toBeTruthy();
  });
});
