/*
 * Renders the create-account page and its password fields against a stubbed HTTP client and checks
 * what appears on screen. A page test installs the stub first, because mounting already sends a
 * request, then flushes, types, and moves the fake clock on so the delayed name check runs. The
 * stub lives in a shared variable that the teardown restores, while the store is built anew for
 * each page. The password field tests need neither stub nor store of their own and look at the
 * reports and the displayed value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import { makeStore } from '@/core/store/store';
import { stubHttp, type HttpStub, type StubRequest } from '@/test/httpStub';
import { TEST_BASE_URL } from '@/test/recordingStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CreateAccountStep } from './CreateAccountStep';
import { PasswordFields } from './PasswordFields';
import type { StepProps } from './stepProps';

/**
 * Held outside the tests so the teardown can reach it. It stays undefined for tests that render
 * the password fields alone, hence the optional call, and it is cleared so that a later test
 * cannot restore an old stub again.
 */
let stub: HttpStub | undefined;
// The name check and the hiding of a revealed password both wait on timers, so each test moves the
// clock itself instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  stub?.restore();
  stub = undefined;
  jest.useRealTimers();
});

/** What the flow hands the page, for an account of `store`. */
function stepProps(store: ReturnType<typeof makeStore>, setView = jest.fn()): StepProps {
  // The account is read once here, so later changes in the store do not reach the page through
  // these props.
  return {
    setView,
    account: store.getState().account,
    layout: { backgroundColor: '#1F4E79', color: '#FFFFFF', storeLogoUrl: null },
    startDate: new Date(),
    previousScreen: null,
    clearPreviousScreen: jest.fn(),
  };
}

/**
 * Advancing by 0 ms moves no delay forward but lets settled promises run their callbacks, and act
 * applies the resulting state updates before the next assertion.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));
/**
 * Twelve characters that meet the password rules, so a disabled button in these tests is never due
 * to a weak password.
 */
const PASSWORD = 'Welkom-2026!';

/**
 * Answers every request with status 200 and wraps the returned value in `result`. The stub has to
 * be in place before rendering, since the page probes the activation code on mount. Tests that
 * need another status install their own stub.
 */
function renderStep(answer: (request: StubRequest) => unknown) {
  mainClient.setBaseURL(TEST_BASE_URL);
  stub = stubHttp(mainClient.instance, (request) => ({
    status: 200,
    data: { result: answer(request) },
  }));
  const store = makeStore({ account: { ...initialAccountState, code: 'CODE-1' } });
  const view = renderWithProviders(<CreateAccountStep {...stepProps(store)} />, { store });
  return { ...view, calls: () => (stub as HttpStub).calls };
}

/**
 * Fires the change handler without focusing the field, so a password typed this way is displayed
 * masked afterwards.
 */
const typeIn = (testId: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testId), text);

describe('the create-account page', () => {
  it('shows the password rules from the start and ticks each off as it is met', async () => {
    renderStep(() => ({ username_available: true }));
    await flush();
    expect(screen.getByText(/at least 9 characters/)).toBeTruthy();
    expect(screen.queryByTestId('activation-password-rules-upperCase-met')).toBeNull();
    // 'Welkom' has a capital but no symbol, so one rule turns to met while the other stays unmet.
    typeIn('activation-password', 'Welkom');
    expect(screen.getByTestId('activation-password-rules-upperCase-met')).toBeTruthy();
    expect(screen.queryByTestId('activation-password-rules-symbol-met')).toBeNull();
  });

  it('turns the button off the moment the name changes, until the new name is checked', async () => {
    // The answer depends on the name sent: 'anna.b' is available and lets the button turn on,
    // 'taken1' comes back refused with a reason code.
    renderStep((request) => {
      const name = (request.body as { username: string }).username;
      return name === 'taken1'
        ? { username_available: false, reason: [{ code: 'account.existingUsername' }] }
        : { username_available: true };
    });
    await flush();
    typeIn('activation-username', 'anna.b');
    typeIn('activation-password', PASSWORD);
    typeIn('activation-confirmPassword', PASSWORD);
    // One second is enough for the delayed name check to be sent and answered. The button also
    // needs the matching passwords typed above.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('activation-create-submit')).not.toBeDisabled();

    // The clock does not move before the next assertion, so the approval of 'anna.b' must be
    // dropped in the change handler itself. Otherwise the button could submit a name nobody has
    // checked.
    typeIn('activation-username', 'taken1');
    expect(screen.getByTestId('activation-create-submit')).toBeDisabled();
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('activation-create-submit')).toBeDisabled();
    expect(screen.getByTestId('activation-username-error')).toBeTruthy();
  });

  it('shows why the server refused the activation, and stays for another try', async () => {
    mainClient.setBaseURL(TEST_BASE_URL);
    // The PUT is the activation and fails, while the name checks succeed, so the button can be
    // pressed and the refusal comes from the activation alone.
    stub = stubHttp(mainClient.instance, (request) =>
      request.method === 'PUT'
        ? {
            status: 400,
            data: { result: [{ code: 'account.existingUsername', info: 'username' }] },
          }
        : { status: 200, data: { result: { username_available: true } } },
    );
    const setView = jest.fn();
    const store = makeStore({ account: { ...initialAccountState, code: 'CODE-1' } });
    renderWithProviders(<CreateAccountStep {...stepProps(store, setView)} />, { store });
    await flush();
    typeIn('activation-username', 'anna.b');
    typeIn('activation-password', PASSWORD);
    typeIn('activation-confirmPassword', PASSWORD);
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByTestId('activation-create-submit'));
    // Two rounds give the refused request, the failure callback and the final reset of the sending
    // state time to settle before the button is checked.
    await flush();
    await flush();
    expect(screen.getByTestId('activation-error')).toHaveTextContent('Username already exists');
    expect(setView).not.toHaveBeenCalled();
    // The button comes back because sending has ended and the name and password still pass their
    // checks.
    expect(screen.getByTestId('activation-create-submit')).not.toBeDisabled();
  });

  it('shows the invalid-code page when the server refuses the code', async () => {
    mainClient.setBaseURL(TEST_BASE_URL);
    // Every request is refused, including the probe sent on mount, so the invalid-code page
    // appears without any typing.
    stub = stubHttp(mainClient.instance, () => ({
      status: 400,
      data: { result: [{ code: 'account.invalidActivationCode', info: 'activation_hash' }] },
    }));
    const store = makeStore({ account: { ...initialAccountState, code: 'OLD' } });
    renderWithProviders(<CreateAccountStep {...stepProps(store, jest.fn())} />, { store });
    await flush();
    expect(screen.getByTestId('activation-invalid-code')).toBeTruthy();
  });

  it('leaves no timer behind when the page goes', async () => {
    const { unmount } = renderStep(() => ({ username_available: true }));
    await flush();
    // Typing leaves a name check pending, and the blur below starts the timer that hides a
    // revealed password. Unmounting at once means both cleanups must cancel their work for the
    // count to be 0.
    typeIn('activation-username', 'anna.b');
    fireEvent(screen.getByTestId('activation-password'), 'focus');
    fireEvent(screen.getByTestId('activation-password'), 'blur');
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the password fields', () => {
  it('never take their own stars back as the password', () => {
    const reports: unknown[] = [];
    renderWithProviders(<PasswordFields handlePassword={(report) => reports.push(report)} />);
    const field = screen.getByTestId('activation-password');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, PASSWORD);
    fireEvent(field, 'blur');
    // The mask is one star longer than the value: 12 characters show as 13 stars.
    expect(field.props.value).toBe('*'.repeat(PASSWORD.length + 1));
    // A browser filling in the unfocused field echoes what it shows.
    fireEvent.changeText(field, '*'.repeat(PASSWORD.length + 1));
    // A saved password written into it is taken.
    fireEvent.changeText(field, 'Zomer-2026!x');
    // Three changes give two reports, because the 13 echoed stars are dropped. The confirmation is
    // untouched, so the reports are compared on value and strength.
    expect(reports).toEqual([
      { value: PASSWORD, strength: true },
      { value: 'Zomer-2026!x', strength: true },
    ]);
  });

  it('shows the value while focused or revealed', () => {
    renderWithProviders(<PasswordFields handlePassword={() => undefined} />);
    const field = screen.getByTestId('activation-confirmPassword');
    // The field has no focus, so 'abc' is stored but shown as four stars until it is revealed.
    fireEvent.changeText(field, 'abc');
    expect(field.props.value).toBe('****');
    fireEvent.press(screen.getByTestId('activation-confirmPassword-reveal'));
    expect(field.props.value).toBe('abc');
    fireEvent(field, 'focus');
    expect(field.props.value).toBe('abc');
  });
});

describe('a name check the server could not judge', () => {
  it('says why under the name until the next answer, and never shows the invalid-code page', async () => {
    mainClient.setBaseURL(TEST_BASE_URL);
    let nameAnswer: 'failed' | 'available' = 'failed';
    // Just 'anna.b' gets the 422, and its general error code does not count as a refusal of the
    // activation code, so the page must stay.
    stub = stubHttp(mainClient.instance, (request) => {
      const name = (request.body as { username: string }).username;
      if (name === 'anna.b' && nameAnswer === 'failed')
        return { status: 422, data: { result: [{ code: 'general.generalError' }] } };
      return { status: 200, data: { result: { username_available: true } } };
    });
    const store = makeStore({ account: { ...initialAccountState, code: 'CODE-1' } });
    renderWithProviders(<CreateAccountStep {...stepProps(store, jest.fn())} />, { store });
    await flush();
    typeIn('activation-username', 'anna.b');
    await act(async () => jest.advanceTimersByTimeAsync(1000));

    expect(screen.getByTestId('activation-username-failure')).toHaveTextContent('General error');
    expect(screen.getByTestId('activation-create')).toBeTruthy();
    // Leaving the field brings no new answer, so the message must survive the blur.
    fireEvent(screen.getByTestId('activation-username'), 'blur');
    expect(screen.getByTestId('activation-username-failure')).toHaveTextContent('General error');

    nameAnswer = 'available';
    typeIn('activation-username', 'anna.b2');
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    // A successful answer empties the list of failures.
    expect(screen.queryByTestId('activation-username-failure')).toBeNull();
  });
});
