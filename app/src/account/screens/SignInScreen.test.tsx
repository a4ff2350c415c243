/*
 * Drives the sign-in screen through its rendered fields and buttons, with real store actions
 * running against a stubbed HTTP client. The cases follow the two faces of the screen: address
 * entry, with its trimming and refusals, and then credentials, with local checks before the login
 * request. Navigation is mocked for each test, and some tests skip the address step by preloading
 * an account that already has a base URL.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { analyticsLog } from '@/core/platform/analytics/testDouble';
import { renderWithProviders } from '@/test/renderWithProviders';
import { stubHttp, type HttpStub } from '@/test/httpStub';

import { translate } from '@/i18n/translate';

import { initialAccountState } from '../accountSlice';
import { SignInScreen } from './SignInScreen';

const base = 'http://127.0.0.1:8495';

describe('SignInScreen', () => {
  let http: HttpStub;
  beforeEach(() => {
    // The screen reads route parameters when login is pressed, so the navigation service must
    // answer without a mounted navigator.
    jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(navigationService, 'getParams').mockReturnValue(undefined);
    jest.spyOn(navigationService, 'currentRoute').mockReturnValue({ routeName: 'UnAuth' });
    // `mainClient` is shared by the tests in this file, and a verified address stays set on it, so
    // each test starts from the reset address.
    mainClient.resetBaseURL();
  });
  afterEach(() => {
    // Optional because a test that makes no stub of its own may run first, while `http` is still
    // undefined.
    http?.restore();
    jest.restoreAllMocks();
  });

  it('asks for the store address first and then for the credentials', async () => {
    // The reply depends on the path: the 401 with the version header proves a store server, the
    // sitemap supplies the branding, and whatever else is asked, here the login, is refused with
    // an error code.
    http = stubHttp(mainClient.instance, (request) => {
      if (request.path === '/api/v2/me')
        return { status: 401, data: {}, headers: { 'x-api-version': '2.0' } };
      if (request.path === '/api/v2/sitemap')
        return { status: 200, data: { result: { store_id: 1, layout: {} } } };
      return { status: 401, data: { result: [{ code: 'account.badCredentials' }] } };
    });
    renderWithProviders(<SignInScreen />);
    expect(screen.queryByTestId('signin-username')).toBeNull();

    // The untouched placeholder counts as no address.
    fireEvent.press(screen.getByTestId('signin-next'));
    expect(http.calls).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('signin-url'), base);
    fireEvent.press(screen.getByTestId('signin-next'));
    await waitFor(() => expect(screen.getByTestId('signin-username')).toBeTruthy());
    expect(screen.getByText('Selected store:')).toBeTruthy();
    // Only an https scheme is cut from the shown address, so this plain http one appears whole.
    expect(screen.getByTestId('signin-chosen-url').props.children).toBe(base);

    // The credentials are checked one at a time, user name first, so each press shows a single
    // message.
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(screen.getByText('Username not valid')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('signin-username'), 'demo');
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(screen.getByText('Password not valid')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('signin-password'), 'wrong');
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() =>
      expect(screen.getByText(translate('api_errors.account.badCredentials'))).toBeTruthy(),
    );
    // The two presses stopped by the local checks log nothing; only the third, with both fields
    // filled, counts as a login press.
    expect(analyticsLog.events.map((event) => event.name)).toEqual([
      'login_pressed',
      'login_failed',
    ]);
  });

  it.each([
    [
      'no store',
      { status: 200, data: {} },
      'No store answers at nothing.korvi.nl. The address may be wrong: please check it.',
    ],
    [
      'no answer',
      { networkError: true as const },
      'The store at nothing.korvi.nl could not be reached. The address may be wrong: please check it, or try again later.',
    ],
  ])(
    'says why an address is refused when it finds %s, and keeps it as typed',
    async (_case, reply, text) => {
      // The same reply serves any path. A 200 without the version header is an answer from
      // something that is no store, while a network error is no answer, hence the two texts.
      http = stubHttp(mainClient.instance, () => reply);
      renderWithProviders(<SignInScreen />);
      fireEvent.changeText(screen.getByTestId('signin-url'), 'nothing.korvi.nl');
      fireEvent.press(screen.getByTestId('signin-next'));
      await screen.findByText(text);
      // The refusal clears the base URL in the store, yet the field falls back on the screen's own
      // copy of the text.
      expect(screen.getByTestId('signin-url').props.value).toBe('nothing.korvi.nl');
    },
  );

  // Each row: what the user typed, how the field was sent, and the address verified.
  it.each([
    ['  mystore.korvi.nl ', 'enter', 'https://mystore.korvi.nl/api/v2/me'],
    [`\t${base}\n`, 'next', `${base}/api/v2/me`],
    ['   .korvi.nl  ', 'enter', null],
    ['   ', 'next', null],
  ])(
    'sends %j (by %s) trimmed, and nothing for the placeholder or blanks',
    async (typed, how, url) => {
      http = stubHttp(mainClient.instance, () => ({ networkError: true }));
      renderWithProviders(<SignInScreen />);
      fireEvent.changeText(screen.getByTestId('signin-url'), typed);
      if (how === 'enter') fireEvent(screen.getByTestId('signin-url'), 'submitEditing');
      else fireEvent.press(screen.getByTestId('signin-next'));
      // Lets pending promises and one timer turn run, so that a request sent by mistake would be
      // recorded before the check for none.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      // Only the first call matters here; for a null `url` the expected empty list means that no
      // call was made.
      expect(http.calls.map((call) => call.url).slice(0, 1)).toEqual(url ? [url] : []);
      if (!url) {
        expect(
          screen.getByText("Type your store's name in front of .korvi.nl, or its whole address."),
        ).toBeTruthy();
      }
    },
  );

  it('offers the URL keyboard for the address and autofill hints for the credentials', async () => {
    renderWithProviders(<SignInScreen />);
    expect(screen.getByTestId('signin-url').props).toMatchObject({
      keyboardType: 'url',
      value: '.korvi.nl',
    });
    // Renders again with a chosen store; `screen` then refers to this latest render.
    renderWithProviders(<SignInScreen />, {
      preloadedState: {
        account: { ...initialAccountState, baseURL: base, hasBaseURL: true },
      },
    });
    expect(screen.getByTestId('signin-username').props.autoComplete).toBe('username');
    expect(screen.getByTestId('signin-password').props.autoComplete).toBe('current-password');
    // Stars would read as a password already filled in.
    expect(screen.getByTestId('signin-password').props.placeholder).toBe('Type your password');
  });

  it('returns to the address face when the store is reset', () => {
    http = stubHttp(mainClient.instance, () => ({ networkError: true }));
    const { store } = renderWithProviders(<SignInScreen />, {
      preloadedState: {
        account: { ...initialAccountState, baseURL: 'https://shop.example.com', hasBaseURL: true },
      },
    });
    expect(screen.getByTestId('signin-chosen-url').props.children).toBe('shop.example.com');
    // The reset works locally, so the failing stub does not keep the address field from coming
    // back.
    fireEvent.press(screen.getByTestId('signin-reset-url'));
    expect(screen.getByTestId('signin-url')).toBeTruthy();
    expect(store.getState().account.baseURL).toBeNull();
  });
});
