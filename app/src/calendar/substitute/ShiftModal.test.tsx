/*
 * Drives the shift modal through its rendered screen, with a real store and a stubbed HTTP client,
 * and checks what the user sees and what is posted. Each test installs its stub first, then
 * renders the modal with a preloaded state, because the modal's content starts loading as soon as
 * it is mounted. The groups cover sending a substitute request, lists left in the store by another
 * shift, the replies of invited colleagues, and what the details offer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import { initialScheduleState, type ScheduleState } from '@/schedule/scheduleSlice';
import type { Shift } from '@/schedule/scheduleTypes';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { stubHttp, type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';
import { TEST_BASE_URL } from '@/test/recordingStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ShiftModal } from './ShiftModal';

beforeEach(() => mainClient.setBaseURL(TEST_BASE_URL));
let stub: HttpStub;
// The stub sits on the client all tests share, so it is taken off after each one. The optional
// call covers a test that failed before installing any.
afterEach(() => stub?.restore());

/**
 * Counted from the present day, so the shift is still to come whenever the tests run; a fixed date
 * would turn into a past shift.
 */
const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD');
const shiftA: Shift = {
  schedule_id: 51,
  schedule_time_from: `${tomorrow} 09:00:00`,
  schedule_time_to: `${tomorrow} 17:00:00`,
  status: 'final',
  break: '00:30',
  department: { department_name: 'Kassa' },
  substitute_requests: null,
};
/**
 * Same times as the first shift, so the two differ only in id and department.
 */
const shiftB: Shift = { ...shiftA, schedule_id: 52, department: { department_name: 'Vers' } };

const colleagues = [
  { account_id: 4, employee_name: 'Emma Visser' },
  { account_id: 6, employee_name: 'Julia Meijer' },
  { account_id: 12, employee_name: 'Yara Peters' },
];

/**
 * A handler may answer with a promise, which lets a test hold a request open and act while it
 * runs.
 */
type Handler = (request: StubRequest) => StubReply | Promise<StubReply>;

/**
 * Only the answer to a POST varies by test. The search for available colleagues gets the three
 * above, whichever shift it is asked for, and other requests get an empty result.
 */
function answerWith(post: Handler) {
  stub = stubHttp(mainClient.instance, (request) => {
    if (request.method === 'POST') return post(request);
    if (request.path.includes('/search/available'))
      return { status: 200, data: { result: colleagues } };
    return { status: 200, data: { result: [] } };
  });
}

/**
 * The schedule overrides are spread last, so a test can plant lists in the store as if an earlier
 * shift had left them there.
 */
function renderModal(shift: Shift, schedule: Partial<ScheduleState> = {}) {
  const closeModal = jest.fn();
  const view = renderWithProviders(<ShiftModal visible shift={shift} closeModal={closeModal} />, {
    preloadedState: {
      account: {
        ...initialAccountState,
        user: { account_id: 1 },
        access: { substituteRequests: true },
        permissions: {
          planning: {
            substitute_requests: { modules: { find_substitutes: true } },
            scheduling: { rights: { employee_search_and_replace: true } },
          },
        },
      },
      schedule: { ...initialScheduleState, selectedItem: shift, ...schedule },
    },
  });
  return { ...view, closeModal };
}

/**
 * Leaves the modal on the filled-in request form without sending it. The find queries wait for the
 * button and for the loaded checkboxes; the reason field is read at once, as it stands beside them
 * by then.
 */
async function chooseColleagues(names: string[], reason: string) {
  fireEvent.press(await screen.findByText('Find replacement'));
  for (const name of names) fireEvent.press(await screen.findByRole('checkbox', { name }));
  fireEvent.changeText(screen.getByTestId('substitute-reason'), reason);
}

const sendButton = () => screen.getByText('Send');
/**
 * Reads the calls afresh each time, so it can be used inside a waiting check.
 */
const postedBodies = () =>
  stub.calls.filter((call) => call.method === 'POST').map((call) => call.body);

describe('sending a substitute request', () => {
  it('stays open after a refusal, with the server error, the ticks and the reason', async () => {
    answerWith(() => ({
      status: 400,
      data: { result: [{ code: 'substituteRequests.existingSchedule' }] },
    }));
    const { closeModal } = renderModal(shiftA);
    await chooseColleagues(['Emma Visser', 'Julia Meijer'], 'Dentist');
    fireEvent.press(sendButton());

    expect(
      await screen.findByText('The selected employee already has a shift at that time'),
    ).toBeTruthy();
    // Closing here would throw away what the user filled in, so the form has to survive the
    // refusal.
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.getByText('Choose a colleague')).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Emma Visser' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(
      screen.getByRole('checkbox', { name: 'Julia Meijer' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    // The colleague who was not chosen shows that the ticks are the user's own and not simply all
    // set.
    expect(
      screen.getByRole('checkbox', { name: 'Yara Peters' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    expect(screen.getByTestId('substitute-reason').props.value).toBe('Dentist');
    // The names have become account ids, Emma 4 and Julia 6, in the order they were ticked.
    expect(postedBodies()).toEqual([{ schedule_id: 51, account_ids: [4, 6], remark: 'Dentist' }]);
  });

  it('sends one request for two taps while it runs, and closes once it succeeded', async () => {
    // The handler's promise hands its resolve function to this variable, so the test decides when
    // the server answers. Until then the request stays open.
    let answer: (reply: StubReply) => void = () => undefined;
    answerWith(() => new Promise<StubReply>((resolve) => (answer = resolve)));
    const { closeModal } = renderModal(shiftA);
    await chooseColleagues(['Yara Peters'], 'Exam');
    fireEvent.press(sendButton());
    // The second tap comes while the first request is unanswered, and must not post again.
    fireEvent.press(sendButton());
    // This passes as soon as one body is posted; the exact list at the end of the test also
    // catches a second one sent later.
    await waitFor(() => expect(postedBodies()).toHaveLength(1));
    expect(closeModal).not.toHaveBeenCalled();
    // Answering inside act lets the state updates that follow be handled before the next check.
    await act(async () => answer({ status: 200, data: { result: [{ id: 90 }] } }));
    await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
    expect(postedBodies()).toEqual([{ schedule_id: 51, account_ids: [12], remark: 'Exam' }]);
  });

  it('keeps ticks and reason when going back and asking again', async () => {
    answerWith(() => ({ status: 200, data: { result: [] } }));
    renderModal(shiftA);
    await chooseColleagues(['Emma Visser'], 'Wedding');
    // From the request form the backdrop leads back to the shift details, which the next line
    // waits for, and the modal stays mounted.
    fireEvent.press(screen.getByTestId('shift-modal-backdrop'));
    expect(await screen.findByText('Colleagues present:')).toBeTruthy();
    fireEvent.press(screen.getByText('Find replacement'));
    const emma = await screen.findByRole('checkbox', { name: 'Emma Visser' });
    expect(emma.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('substitute-reason').props.value).toBe('Wedding');
  });
});

describe('lists asked for another shift', () => {
  // Each case plants a list together with the id of the shift it was loaded for, 51, while the
  // modal opens shift 52.
  it.each([
    [
      'colleagues present',
      {
        colleagueSchedules: [
          {
            employee_name: 'Emma Visser',
            schedule_time_from: `${tomorrow} 07:00:00`,
            schedule_time_to: `${tomorrow} 15:00:00`,
          },
        ],
        colleagueSchedulesShiftId: 51,
      },
    ],
    ['shift remarks', { remarks: [{ remark: 'Key at the desk' }], remarksShiftId: 51 }],
  ])('never shows the %s of the shift opened before', async (_case, leftOver) => {
    // The loads for the new shift fail, so what the store holds is still the other shift's.
    stub = stubHttp(mainClient.instance, () => ({
      status: 500,
      data: { result: [{ code: 'x' }] },
    }));
    const { store } = renderModal(shiftB, leftOver);
    expect(await screen.findByText('No colleagues found')).toBeTruthy();
    // Nothing may be loading any more, otherwise the two absences below could merely be a moment
    // before the answers came in.
    expect(store.getState().api.isLoading).toBe(false);
    expect(screen.queryByText('Emma Visser')).toBeNull();
    expect(screen.queryByText('Key at the desk')).toBeNull();
  });

  it('offers only the colleagues answered for this shift', async () => {
    answerWith(() => ({ status: 200, data: { result: [] } }));
    // The planted colleague belongs to shift 51. The search for shift 52 answers with the usual
    // three, so finding Julia shows that the new list has arrived before the old name is looked
    // for.
    renderModal(shiftB, {
      availableEmployees: [{ account_id: 99, employee_name: 'Old Colleague' }],
      availableEmployeesShiftId: 51,
    });
    fireEvent.press(await screen.findByText('Find replacement'));
    expect(await screen.findByRole('checkbox', { name: 'Julia Meijer' })).toBeTruthy();
    expect(screen.queryByText('Old Colleague')).toBeNull();
  });
});

describe('a shift with requests', () => {
  it('shows each invited colleague with the reply and the remark of the own request', async () => {
    answerWith(() => ({ status: 200, data: { result: [] } }));
    // One request for each of the replies 1, -1 and 0, so that three different labels are expected
    // below.
    const asked: Shift = {
      ...shiftA,
      substitute_requests: [
        { id: 31, schedule_id: 51, substitute_id: 4, reply: 1 },
        { id: 32, schedule_id: 51, substitute_id: 12, reply: -1 },
        { id: 33, schedule_id: 51, substitute_id: 6, reply: 0 },
      ],
    };
    // The names come from these outgoing requests, as the requests on the shift hold only ids.
    // They match by id: 31 is Emma, 32 Yara and 33 Julia.
    renderModal(asked, {
      outgoingSubstituteRequests: [
        {
          id: 31,
          schedule_id: 51,
          substitute_id: 4,
          substitute_name: 'Emma Visser',
          remark: 'Dentist',
        },
        {
          id: 32,
          schedule_id: 51,
          substitute_id: 12,
          substitute_name: 'Yara Peters',
          remark: 'Dentist',
        },
        {
          id: 33,
          schedule_id: 51,
          substitute_id: 6,
          substitute_name: 'Julia Meijer',
          remark: 'Dentist',
        },
      ],
      // Requests colleagues made of this employee hold another remark.
      substituteRequests: [{ id: 31, schedule_id: 77, remark: 'Can you take mine?' }],
    });
    expect(await screen.findByText('Invited colleagues')).toBeTruthy();
    // This query fails on more than one match, so the remark that all three requests share has to
    // be shown once.
    expect(screen.getByText('Dentist')).toBeTruthy();
    expect(screen.queryByText('Can you take mine?')).toBeNull();
    expect(screen.getByLabelText('Accepted')).toBeTruthy();
    expect(screen.getByLabelText('Declined')).toBeTruthy();
    expect(screen.getByLabelText('No answer yet')).toBeTruthy();
    for (const name of ['Emma Visser', 'Yara Peters', 'Julia Meijer']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});

describe('what the shift details offer', () => {
  // Mirrors the date above: one day back makes the whole shift past, with the other fields
  // unchanged.
  const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
  const pastShift: Shift = {
    ...shiftA,
    schedule_time_from: `${yesterday} 09:00:00`,
    schedule_time_to: `${yesterday} 17:00:00`,
  };

  it.each([
    ['a coming shift', shiftA, true],
    ['a past shift', pastShift, false],
  ])('%s offers to find a replacement: %s', async (_case, shift, isOffered) => {
    answerWith(() => ({ status: 200, data: { result: [] } }));
    renderModal(shift);
    // Waits until the details are drawn, so that a missing button means it is not offered and not
    // that the screen is still empty.
    await screen.findByTestId('shift-details');
    expect(screen.queryByText('Find replacement') !== null).toBe(isOffered);
  });

  // The blank remark is a record that exists but trims to nothing, so it must hide the row just as
  // an empty list does.
  it.each([
    ['no remark', [], false],
    ['an empty remark', [{ remark: ' ' }], false],
    ['a remark', [{ remark: 'Sleutel ophalen' }], true],
  ])('a shift with %s shows a Remark row: %s', async (_case, remarks, isShown) => {
    stub = stubHttp(mainClient.instance, (request) =>
      request.path.includes('/dayRemarks')
        ? { status: 200, data: { result: remarks } }
        : { status: 200, data: { result: [] } },
    );
    renderModal(shiftA);
    // In two of the cases nothing appears on screen to wait for. The test therefore waits for the
    // remarks request to go out, then lets the pending answer be handled, and only then looks for
    // the row.
    await waitFor(() => expect(stub.calls.some((c) => c.path.includes('/dayRemarks'))).toBe(true));
    await act(async () => undefined);
    expect(screen.queryByText('Remark') !== null).toBe(isShown);
    if (isShown) expect(screen.getByText('Sleutel ophalen')).toBeTruthy();
  });
});
