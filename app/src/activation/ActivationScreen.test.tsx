/*
 * Runs the whole activation screen against a real store and a stubbed HTTP client, and checks
 * which page appears, what is requested and when Continue is allowed. renderFlow sets up the
 * store, the stub and the route, and settle lets effects and replies finish before a test looks at
 * the screen. Pages that cannot be opened directly are reached by pressing the buttons of earlier
 * ones, so those tests also depend on the stored token and the employee's access flags.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialAccountState, type AccountState } from '@/account/accountSlice';
import { ONBOARDING_STEP_KEY } from '@/account/initialiseApp';
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { getItem, setItem } from '@/core/platform/storage';
import { storeUserToken } from '@/core/session/userToken';
import { makeStore } from '@/core/store/store';
import { setSelectedItem } from '@/schedule/scheduleActions';
import { stubHttp, type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';
import { TEST_BASE_URL } from '@/test/recordingStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ActivationScreen } from './ActivationScreen';

/**
 * Shared by renderFlow and the cleanup below. It stays undefined in tests that render without
 * renderFlow, hence the optional call on restore.
 */
let stub: HttpStub | undefined;
afterEach(() => {
  stub?.restore();
  stub = undefined;
});

/**
 * Waits one timer turn inside act, so promises already queued and the state updates they cause are
 * done before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Having an account_id makes the screen treat the user as signed in, which turns off both the
 * resuming of a stored step and the check of the activation code.
 */
const employee = {
  account_id: 7,
  store_id: 3,
  rolename: 'Employee',
  date_of_employment: '2020-01-01',
};
/**
 * The modules flag switches the availability page to weekset mode, and the date is the earliest
 * start a new weekset may have.
 */
const weeksetPermissions = {
  planning: {
    availability: {
      calculated: { new_weekset_min_date: '2031-03-10' },
      modules: { availability_weeksets_activation_flow: true },
    },
  },
};

/**
 * Renders the screen on a handed step; fields in account replace the signed-in defaults one by
 * one. By default each request is answered with 200 and an empty result.
 */
function renderFlow(
  step: string | undefined,
  account: Partial<AccountState> = {},
  reply: (request: StubRequest) => StubReply | Promise<StubReply> = () => ({
    status: 200,
    data: { result: [] },
  }),
  previousScreen?: string,
) {
  // The stub is installed before rendering, because the effects of the first render may already
  // send requests.
  mainClient.setBaseURL(TEST_BASE_URL);
  stub = stubHttp(mainClient.instance, reply);
  const store = makeStore({
    account: {
      ...initialAccountState,
      baseURL: TEST_BASE_URL,
      user: employee,
      access: { availability: true, requestDayOff: true },
      ...account,
    },
  });
  // setParams is a plain mock, so the route does not change when the screen clears previousScreen;
  // tests can only see that it was asked to.
  const navigation = { setParams: jest.fn() };
  // Without a step the key is left out altogether, like a route opened from the mail's link.
  const params = { ...(step === undefined ? {} : { onboardingStep: step }), previousScreen };
  renderWithProviders(<ActivationScreen navigation={navigation} route={{ params }} />, { store });
  // calls is a function so that a test reads the requests made up to that moment, not those known
  // at render time.
  return { store, navigation, calls: () => (stub as HttpStub).calls };
}

describe('the page the flow opens on', () => {
  // Only the stored values 2, 4 and 6 bring back a page of their own. 3 is a real page but not one
  // to resume on, and 7 and junk are no pages at all, so these three fall back to the welcome.
  it.each([
    ['2', 'activation-created'],
    ['4', 'activation-availability-created'],
    ['6', 'activation-done'],
    ['7', 'activation-welcome'],
    ['3', 'activation-welcome'],
    ['junk', 'activation-welcome'],
  ])('a handed step %p shows %p, with its button', async (step, page) => {
    renderFlow(step);
    await settle();
    expect(screen.getByTestId(page)).toBeTruthy();
    // Whichever page opens must offer a way on, so a fallback never strands the employee.
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
  });
});

describe('the activation code of the link', () => {
  // Only an answer that names the activation hash as not found refuses the link. A network error
  // proves nothing about the code, so the welcome page stays.
  it.each([
    [
      'a used or made-up link',
      { status: 400, data: { result: [{ code: 'general.notFound', info: 'activation_hash' }] } },
      true,
    ],
    ['a valid link', { status: 200, data: { result: { username_available: true } } }, false],
    ['no answer', { networkError: true } as const, false],
  ])('is checked on the welcome page: %s', async (_case, reply, isRefused) => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    // An empty user counts as signed out, and no handed step means the welcome page; both are
    // needed for the code check to run.
    const { calls } = renderFlow(undefined, { user: {}, code: 'USED-1' }, () => reply);
    await settle();
    // Exactly one request is expected, carrying the code next to a fixed username, so a repeated
    // check would fail here too.
    expect(calls().map((call) => call.body)).toEqual([
      { username: 'abcdefghijklqwertyuiop', activation_hash: 'USED-1' },
    ]);
    // The welcome page and the refusal exclude each other: a missing welcome page must coincide
    // with a refused code.
    expect(screen.queryByTestId('activation-welcome') === null).toBe(isRefused);
    if (isRefused) {
      expect(screen.getByText('Invalid activation code.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Go to the sign-in page' }));
      expect(navigate).toHaveBeenCalledWith('UnAuth');
    }
    // The spy sits on a shared object, so it is restored before the next case.
    navigate.mockRestore();
  });
});

describe('the step indicator', () => {
  // Access decides the number of circles: without availability the leave stage moves up from third
  // to second place.
  it.each([
    [{ availability: true, requestDayOff: true }, ['Account', 'Availability', 'Leave']],
    [{ availability: false, requestDayOff: true }, ['Account', 'Leave']],
  ])('with %p names each circle: %p', async (access, names) => {
    renderFlow('2', { access });
    await settle();
    // Stage ids count from 1, so two names look for step-stage-1 and step-stage-2, and the next
    // line makes sure step-stage-3 is absent.
    const stages = names.map((_, index) => screen.getByTestId(`step-stage-${index + 1}`));
    expect(screen.queryByTestId(`step-stage-${names.length + 1}`)).toBeNull();
    // The account-created page passes step 1 to the indicator, so only the first circle reads as
    // done.
    expect(stages.map((stage) => stage.props['aria-label'])).toEqual(
      names.map((name, index) => `${index + 1}. ${name}: ${index === 0 ? 'done' : 'still to do'}`),
    );
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  });
});

describe('the store logo of the flow', () => {
  // Both cases carry the same link origin in the route; only baseURL differs, which shows that the
  // verified store wins when there is one.
  it.each([
    ['the verified store', 'https://verified.example.com', 'https://verified.example.com/logo.png'],
    ['the link, before the store is verified', null, 'https://link.example.com/logo.png'],
  ])('comes from %s', async (_, baseURL, address) => {
    const store = makeStore({
      account: { ...initialAccountState, baseURL, layout: { logo: '/logo.png' } },
    });
    renderWithProviders(
      <ActivationScreen route={{ params: { baseUrl: 'https://link.example.com' } }} />,
      { store },
    );
    await settle();
    // The query includes elements hidden from accessibility, so the logo is found even when it is
    // not announced to screen readers.
    const logo = screen.getByTestId('activation-store-logo', { includeHiddenElements: true });
    expect(logo.props.source).toEqual({ uri: address });
  });
});

describe('the account-created page', () => {
  // Only a token in secure storage counts. One lying in the ordinary key-value store must leave
  // Continue disabled, as must having none.
  it.each([
    ['the token in secure storage', true, false, true],
    ['the token only in the key-value store', false, true, false],
    ['no token at all', false, false, false],
  ])('with %s, Continue is enabled: %p', async (_, isSecure, isPlain, isEnabled) => {
    if (isSecure) await storeUserToken('token-1', TEST_BASE_URL);
    if (isPlain) await setItem('userToken', 'token-1');
    renderFlow('2');
    await settle();
    const next = screen.getByTestId('activation-created-next');
    if (isEnabled) expect(next).not.toBeDisabled();
    else expect(next).toBeDisabled();
    // The step is stored on entry in all three cases, so it does not depend on Continue being
    // enabled.
    expect(await getItem(ONBOARDING_STEP_KEY)).toBe('2');
  });
});

/**
 * An entry with a numeric availability_id, so the editor handles it as an existing record that can
 * be deleted.
 */
const savedAvailability = {
  availability_id: 41,
  account_id: 7,
  type: 'preferred',
  pattern: 'single',
  repeat: 0,
  day: 3,
  start_date: '2031-03-12',
  end_date: '2031-03-12',
  time_from: '09:00',
  time_to: '17:00',
  editable: true,
};

/** Opens the availability page straight from the account-created page. */
async function toAvailability() {
  // The first wait lets the token read finish, since the button stays disabled until then; the
  // second lets the availability page's own effects run.
  await settle();
  fireEvent.press(screen.getByTestId('activation-created-next'));
  await settle();
}

describe('the availability page with single entries', () => {
  // Without this token Continue on the account-created page stays disabled and toAvailability
  // would go nowhere.
  beforeEach(() => storeUserToken('token-1', TEST_BASE_URL));
  it('loads nothing on entry, and loads the week the arrows move to', async () => {
    const { calls } = renderFlow('2');
    await toAvailability();
    // Cuts off the query string and keeps only schedule and availability paths, so other requests
    // of the session do not disturb the comparison.
    const weekLoads = () =>
      calls()
        .map((call) => call.path.split('?')[0] ?? '')
        .filter((path) => /^\/api\/v2\/(schedules|availabilit)/.test(path));
    // Entering the page only sets the calendar's dates; the requests belong to the arrows.
    expect(weekLoads()).toEqual([]);
    expect(screen.getByTestId('activation-add-single')).toBeTruthy();

    fireEvent.press(screen.getByTestId('activation-week-next'));
    await settle();
    expect(weekLoads()).toEqual(expect.arrayContaining(['/api/v2/schedules']));
    expect(weekLoads().some((path) => path.startsWith('/api/v2/availabilities'))).toBe(true);
  });

  // The two records have different shapes, and the same details component has to pick the matching
  // modal for each.
  it.each([
    [
      'shift',
      {
        schedule_id: 51,
        schedule_time_from: '2031-03-12 09:00:00',
        schedule_time_to: '2031-03-12 17:00:00',
        status: 'final',
        department: { department_name: 'Kassa' },
        substitute_requests: null,
      },
      'shift-modal',
    ],
    ['availability', savedAvailability, 'availability-editor'],
  ])('a tapped %s opens its own modal', async (_, item, modal) => {
    const { store } = renderFlow('2');
    await toAvailability();
    // The item is put straight into the store, which is what a tap in the grid ends up doing, so
    // the test needs no block drawn on that day.
    act(() => {
      store.dispatch(setSelectedItem(item, '2031-03-12'));
    });
    expect(screen.getByTestId(modal)).toBeTruthy();
  });

  it.each([
    ['a refused delete keeps the editor open with the reason', 422, true],
    ['a delete the server agrees to closes the editor', 200, false],
  ])('%s', async (_, status, isStillOpen) => {
    // Only the DELETE differs between the cases; other requests get an empty 200, so a failure on
    // screen can come only from the delete.
    const { store } = renderFlow('2', {}, (request) =>
      request.method === 'DELETE'
        ? status === 200
          ? { status, data: { result: [] } }
          : { status, data: { result: [{ code: 'general.deletionNotPermitted' }] } }
        : { status: 200, data: { result: [] } },
    );
    await toAvailability();
    act(() => {
      store.dispatch(setSelectedItem(savedAvailability, '2031-03-12'));
    });
    fireEvent.press(screen.getByTestId('editor-buttons-delete'));
    // The question takes the editor's place; once answered, the editor is back while the server
    // decides.
    expect(screen.queryByTestId('editor-buttons-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('availability-confirmation-ok'));
    expect(screen.getByTestId('editor-buttons-delete')).toBeTruthy();
    // Two turns, because the delete, its reply and the update that closes the editor follow one
    // another.
    await settle();
    await settle();
    expect(screen.queryByTestId('editor-buttons-delete') !== null).toBe(isStillOpen);
    if (isStillOpen) expect(screen.getByText('Deletion not permitted')).toBeTruthy();
  });
});

describe('the availability page with a weekset', () => {
  beforeEach(() => storeUserToken('token-1', TEST_BASE_URL));
  // Fills and saves a weekset. Continue is disabled while the week is empty; the second 10:00 slot
  // on offer opens the editor, its OK button puts the block in the week, and Save sends it to the
  // reply under test.
  async function saveOneBlock(reply: (request: StubRequest) => StubReply) {
    renderFlow('2', { permissions: weeksetPermissions, isNewApi: true }, reply);
    await toAvailability();
    expect(screen.getByTestId('activation-availability-next')).toBeDisabled();
    fireEvent.press(screen.getAllByLabelText(/^New availability on .* at 10:00$/)[1] as never);
    fireEvent.press(screen.getByTestId('editor-buttons-ok'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    await settle();
  }

  // The 422 moves the editing state from saving to error, and the step remembers that. Continue
  // then opens the dialog instead of the success page.
  it('after a failed save, Continue says so and offers to try again or skip past the success page', async () => {
    await saveOneBlock((request) =>
      request.method === 'POST'
        ? { status: 422, data: { result: [{ code: 'general.creationNotPermitted' }] } }
        : { status: 200, data: { result: [] } },
    );
    fireEvent.press(screen.getByTestId('activation-availability-next'));
    expect(screen.getByTestId('activation-availability-failure')).toBeTruthy();
    expect(screen.queryByTestId('activation-availability-created')).toBeNull();
    // Trying again only closes the dialog and sends nothing. The failure is still remembered, so
    // the next press of Continue opens the same dialog.
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.queryByTestId('activation-availability-failure')).toBeNull();
    fireEvent.press(screen.getByTestId('activation-availability-next'));
    // Skip bypasses the success page and lands on leave, because the default access includes
    // requestDayOff.
    fireEvent.press(screen.getByText('Skip'));
    await settle();
    expect(screen.getByTestId('activation-leave')).toBeTruthy();
  });

  // The stub echoes the sent week with an id added, as a stored record would come back.
  it('after a saved week, Continue goes on to the success page', async () => {
    await saveOneBlock((request) =>
      request.method === 'POST'
        ? { status: 200, data: { result: { ...(request.body as object), id: 5 } } }
        : { status: 200, data: { result: [] } },
    );
    expect(screen.getByText('Weekset has been saved.')).toBeTruthy();
    // The confirmation is dismissed first; Continue then goes on without a dialog, since no
    // failure or unsaved change is left.
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByTestId('activation-availability-next'));
    await settle();
    expect(screen.getByTestId('activation-availability-created')).toBeTruthy();
  });

  // The same permission with isNewApi false must still give the weekset grid, and the button for
  // single entries must be gone.
  it('the permission alone asks for a weekset, whatever API generation the server has', async () => {
    const { calls } = renderFlow('2', { permissions: weeksetPermissions, isNewApi: false });
    await toAvailability();
    expect(screen.queryByTestId('activation-add-single')).toBeNull();
    expect(screen.getAllByLabelText(/^New availability on .* at 10:00$/).length).toBeGreaterThan(0);
    expect(calls().some((call) => call.path.startsWith('/api/v2/schedules'))).toBe(false);
  });
});

describe('the leave page', () => {
  beforeEach(() => storeUserToken('token-1', TEST_BASE_URL));
  // The second case has no previousScreen: closing the form must then navigate nowhere and merely
  // hide the form.
  it.each([
    ['goes back to the screen that sent the employee here', 'CalendarRoot'],
    ['stays in the flow without one', undefined],
  ])('closing the form %s', async (_, previousScreen) => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    // Opening on step 4 gives the shortest way to the leave page. The undefined argument keeps the
    // default reply.
    const { navigation } = renderFlow('4', {}, undefined, previousScreen);
    await settle();
    fireEvent.press(screen.getByTestId('activation-availability-created-next'));
    await settle();
    fireEvent.press(screen.getByTestId('activation-leave-add'));
    fireEvent.press(screen.getByTestId('leave-form-cancel'));

    if (previousScreen) {
      // The parameter is cleared as well as used, so a later close does not send the employee back
      // a second time.
      expect(navigation.setParams).toHaveBeenCalledWith({ previousScreen: null });
      expect(navigate).toHaveBeenCalledWith(previousScreen);
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
    expect(screen.queryByTestId('leave-form-cancel')).toBeNull();
    navigate.mockRestore();
  });
  // The stub's empty results stand for an employee without leave requests.
  it('says there is no leave yet instead of empty section headers', async () => {
    renderFlow('4');
    await settle();
    fireEvent.press(screen.getByTestId('activation-availability-created-next'));
    await settle();
    expect(
      screen.getByText('You have not requested any leave yet. Use the + button to request it.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('leave-section-inProgress')).toBeNull();
  });
});
