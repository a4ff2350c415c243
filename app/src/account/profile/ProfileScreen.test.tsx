/*
 * Renders the profile screen with a real store and a stubbed HTTP layer, then works it as a user
 * would and checks texts, store state and requests sent. The client, the language and the
 * clipboard double live outside the rendered tree, so what a test changes there outlasts the
 * screen. Tests that need another answer take off the default stub and put their own in `http`,
 * where the clean-up finds it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clipboardState } from '@/core/platform/clipboard/testDouble';

import { mainClient } from '@/core/http/mainClient';
import { applyLanguage } from '@/i18n/languageChoice';
import { stubHttp, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/renderWithProviders';

import { initialAccountState } from '../accountSlice';
import { ProfileScreen } from './ProfileScreen';

describe('ProfileScreen', () => {
  let http: HttpStub;
  beforeEach(() => {
    // The default answer is a success with an empty result, enough for tests that don't care what
    // the server says.
    http = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: {} } }));
  });
  afterEach(() => {
    http.restore();
    // The language is shared between tests; left on Dutch, it would break the later lookups of
    // English text.
    applyLanguage('en-US');
  });

  // The user record has no linked store, which the placeholder test relies on.
  const renderProfile = () =>
    renderWithProviders(<ProfileScreen />, {
      preloadedState: {
        account: {
          ...initialAccountState,
          user: { username: 'demo', email: 'd@x', rolename: 'Employee' },
        },
      },
    });

  it.each([
    ['en-US', 'Account type', 'Employee'],
    ['nl-NL', 'Soort account', 'Medewerker'],
  ])('in %s names the account type in that language', (tag, label, role) => {
    // Must come before rendering, since the texts are translated while the screen is drawn.
    applyLanguage(tag);
    renderProfile();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(role)).toBeTruthy();
  });

  it('shows the placeholder for a missing linked store', () => {
    renderProfile();
    // The text is expected twice: once as the label and once as the placeholder in place of a
    // value.
    expect(screen.getAllByText('Linked store')).toHaveLength(2);
    expect(screen.getByText('demo')).toBeTruthy();
  });

  it('keeps Save inactive until something is typed, and stops equal passwords before sending', () => {
    const { store } = renderProfile();
    fireEvent.press(screen.getByTestId('profile-edit-password'));
    // 3 is the editing state, without which the form's inputs are locked; the 0 after Cancel is
    // idle.
    expect(store.getState().account.accountState).toBe(3);
    // Nothing has been typed, so this press must do nothing, not even bring up a validation
    // message.
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    expect(screen.queryByTestId('profile-edit-message')).toBeNull();

    // These values are wrong in more than one way: the new password equals the current one and the
    // confirmation differs. The equality message is the one expected.
    fireEvent.changeText(screen.getByTestId('profile-current-password'), 'same');
    fireEvent.changeText(screen.getByTestId('profile-new-password'), 'same');
    fireEvent.changeText(screen.getByTestId('profile-confirm-password'), 'other');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    expect(screen.getByText('The new password is the same as the current one')).toBeTruthy();
    // Shows that the check ran before sending, and also that opening the screen makes no request
    // by itself.
    expect(http.calls).toHaveLength(0);

    fireEvent.press(screen.getByTestId('profile-edit-cancel'));
    expect(store.getState().account.accountState).toBe(0);
  });

  it('keeps what was typed when a change gets no answer, and sends it again on Save', async () => {
    // The default stub comes off before another goes on, so that two are not stacked on the same
    // client.
    http.restore();
    mainClient.setBaseURL('http://127.0.0.1:8495');
    // Read anew at each request, so flipping it changes the answer while the same stub goes on
    // recording. The failed call therefore stays at index 0.
    let isOnline = false;
    http = stubHttp(mainClient.instance, () =>
      isOnline
        ? { status: 200, data: { result: { username: 'demo-new' } } }
        : { networkError: true },
    );
    renderProfile();
    fireEvent.press(screen.getByTestId('profile-edit-username'));
    fireEvent.changeText(screen.getByTestId('profile-username'), 'demo-new');
    fireEvent.changeText(screen.getByTestId('profile-current-password'), 'secret');
    fireEvent.press(screen.getByTestId('profile-edit-save'));

    await screen.findByText('No connection. Your entry is kept; try again when you are online.');
    // A failed send changes no user record, so the reset of the form does not run and both fields
    // keep their text.
    expect(screen.getByTestId('profile-username').props.value).toBe('demo-new');
    expect(screen.getByTestId('profile-current-password').props.value).toBe('secret');
    // The failed attempt is recorded as well, and no GET follows it.
    expect(http.calls.map((call) => call.method)).toEqual(['PUT']);

    isOnline = true;
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    // The list runs on from the failed try: first PUT, second PUT, then the GET that follows a
    // successful save.
    await waitFor(() =>
      expect(http.calls.map((call) => call.method)).toEqual(['PUT', 'PUT', 'GET']),
    );
    // Index 1 is the second try. It carries the text typed before the failure, without anything
    // being entered again.
    expect(http.calls[1]?.body).toEqual({ username: 'demo-new', current_password: 'secret' });
    mainClient.resetBaseURL();
  });

  // Builds a refusal as the server sends it: `code` decides the text shown and `info` names the
  // field that was wrong.
  const refusal = (code: string, info: string) => ({
    status: 400,
    data: { result: [{ code, info }] },
  });

  // `left` is what the inputs should hold afterwards. A refused new password empties both of its
  // fields; a refused current password empties that one alone. 'Ab1!' has 4 characters where the
  // rules ask for 9, yet it is still sent, so the server's answer is what gets tested.
  it.each([
    [
      'a short new password',
      refusal('accountUpdate.passwordMinLength', 'new_password'),
      'The new password must be at least 9 characters long',
      { current: 'Oud-Wachtw00rd', newPassword: '', confirmation: '' },
    ],
    [
      'a wrong current password',
      refusal('accountUpdate.incorrectPassword', 'current_password'),
      'Your current password is incorrect',
      { current: '', newPassword: 'Ab1!', confirmation: 'Ab1!' },
    ],
  ])('after %s keeps what was typed except what was wrong', async (_case, reply, text, left) => {
    http.restore();
    mainClient.setBaseURL('http://127.0.0.1:8495');
    http = stubHttp(mainClient.instance, () => reply);
    renderProfile();
    fireEvent.press(screen.getByTestId('profile-edit-password'));
    fireEvent.changeText(screen.getByTestId('profile-current-password'), 'Oud-Wachtw00rd');
    fireEvent.changeText(screen.getByTestId('profile-new-password'), 'Ab1!');
    fireEvent.changeText(screen.getByTestId('profile-confirm-password'), 'Ab1!');
    fireEvent.press(screen.getByTestId('profile-edit-save'));

    // Waiting for the message comes first, because the fields are emptied only once the refusal
    // has arrived.
    await screen.findByText(text);
    expect(screen.getByTestId('profile-current-password').props.value).toBe(left.current);
    expect(screen.getByTestId('profile-new-password').props.value).toBe(left.newPassword);
    expect(screen.getByTestId('profile-confirm-password').props.value).toBe(left.confirmation);
    mainClient.resetBaseURL();
  });

  it('shows the password rules as they are met, and confirms a saved password by name', async () => {
    renderProfile();
    fireEvent.press(screen.getByTestId('profile-edit-password'));
    expect(screen.getByText(/at least 9 characters/)).toBeTruthy();
    // The id ending in "-met" is there only while the rule is met, so its absence means the rule
    // is still open.
    expect(screen.queryByTestId('profile-password-rules-digit-met')).toBeNull();
    // 'abc1' has a digit but only 4 characters, so the digit rule turns to met and the length rule
    // does not.
    fireEvent.changeText(screen.getByTestId('profile-new-password'), 'abc1');
    expect(screen.getByTestId('profile-password-rules-digit-met')).toBeTruthy();
    expect(screen.queryByTestId('profile-password-rules-length-met')).toBeNull();

    fireEvent.changeText(screen.getByTestId('profile-current-password'), 'Oud-Wachtw00rd');
    // Has 16 characters with both letter cases, digits and a hyphen, so it meets the five rules.
    fireEvent.changeText(screen.getByTestId('profile-new-password'), 'Nieuw-Wachtw00rd');
    fireEvent.changeText(screen.getByTestId('profile-confirm-password'), 'Nieuw-Wachtw00rd');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    // This is the text for the password; the general one would mean the notice had lost the type.
    await screen.findByText('Your password has been changed');
  });

  describe('calendar subscription', () => {
    // Runs after the outer beforeEach, so the stub is already in place. The matching afterEach
    // puts the address back for the tests that follow.
    beforeEach(() => mainClient.setBaseURL('http://127.0.0.1:8495'));
    afterEach(() => mainClient.resetBaseURL());
    it('asks the server for the address and copies the one it gave', async () => {
      http.restore();
      http = stubHttp(mainClient.instance, () => ({
        status: 200,
        data: { result: { calendar_url: 'https://store.example/calendar/abc.ics' } },
      }));
      renderProfile();
      // Matched by its beginning, as the row's accessible name may go on after the label.
      fireEvent.press(screen.getByRole('button', { name: /^Add Korvi calendar/ }));
      const address = await screen.findByTestId('profile-calendar-url');
      // The server gave an https address and the screen shows it as webcal, the scheme calendar
      // apps subscribe through.
      expect(address).toHaveTextContent('webcal://store.example/calendar/abc.ics');
      // One press makes exactly one request, which accepts the terms and turns the calendar on
      // together.
      expect(http.calls.map((call) => [call.method, call.path, call.body])).toEqual([
        ['POST', '/api/v2/calendar/configure', { accept_terms: true, enable: true }],
      ]);

      fireEvent.press(screen.getByRole('button', { name: 'Copy address' }));
      await screen.findByText('Address copied');
      // The copied text is the webcal form on screen, not the https one from the reply.
      expect(clipboardState.copied).toEqual(['webcal://store.example/calendar/abc.ics']);
    });

    it('says so when the platform refuses the copy', async () => {
      http.restore();
      http = stubHttp(mainClient.instance, () => ({
        status: 200,
        data: { result: { calendar_url: 'https://store.example/c.ics' } },
      }));
      // Makes the clipboard double turn the copy down, which leads the dialog to its 'refused'
      // outcome.
      clipboardState.refuses = true;
      renderProfile();
      fireEvent.press(screen.getByTestId('profile-calendar-row'));
      fireEvent.press(await screen.findByTestId('profile-calendar-copy'));
      await screen.findByText('Could not copy the address: select it and copy it yourself');
    });

    // The two cases take different paths to a reason: a list of codes is looked up, while a
    // missing answer gives the general network text. Neither leaves an address, so there is
    // nothing to copy.
    it.each([
      [
        'the server refuses',
        { status: 400, data: { result: [{ code: 'calendar.termsNotAccepted' }] } },
        'You must accept the terms and conditions',
      ],
      [
        'no answer comes',
        { networkError: true } as const,
        'Unknown network error, try again later',
      ],
    ])('shows why there is no address when %s, and no copy button', async (_case, reply, text) => {
      http.restore();
      http = stubHttp(mainClient.instance, () => reply);
      renderProfile();
      fireEvent.press(screen.getByTestId('profile-calendar-row'));
      await screen.findByText(text);
      expect(screen.queryByTestId('profile-calendar-copy')).toBeNull();
      // Despite its id this button just closes the dialog; the reason has to disappear with it.
      fireEvent.press(screen.getByTestId('profile-calendar-save'));
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    });
  });
});
