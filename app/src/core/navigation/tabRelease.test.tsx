/*
 * Checks when `ReleasingTab` drops the screens of a tab that has lost focus and when an unsaved
 * form makes it keep them. Each test renders a real screen inside the tab, switches `isFocused` by
 * rerendering, and moves a fake clock forward. What is still mounted then shows whether the tab
 * was released.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialAccountState } from '@/account/accountSlice';
import { ProfileScreen } from '@/account/profile/ProfileScreen';
import { LeaveRequestModal } from '@/leave/LeaveRequestModal';
import { mainClient } from '@/core/http/mainClient';
import { stubHttp, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ReleasingTab, TAB_RELEASE_AFTER_MS } from './tabRelease';

let http: HttpStub;
beforeEach(() => {
  // The fake clock must be in place before anything renders, so that the tab's release timer is
  // set on it.
  jest.useFakeTimers();
  http = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: {} } }));
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

// The profile tab as the tab bar holds it: focused or not, with its screen and edit form inside.
function renderProfileTab() {
  // Both renders use the same element tree and differ only in `isFocused`, so React keeps the
  // mounted tab and its state between them.
  const tab = (isFocused: boolean) => (
    <ReleasingTab isFocused={isFocused}>
      <ProfileScreen />
    </ReleasingTab>
  );
  const view = renderWithProviders(tab(true), {
    preloadedState: {
      account: {
        ...initialAccountState,
        user: { username: 'demo', email: 'd@x', rolename: 'Employee' },
      },
    },
  });
  return {
    leave: () => view.rerender(tab(false)),
    open: () => view.rerender(tab(true)),
  };
}

function away(ms: number) {
  // `act` flushes the state change made by the release timer before the next query looks at the
  // screen.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('a tab the user left', () => {
  it('gives back its screens after a while, and draws them again from the store when opened', () => {
    const tab = renderProfileTab();
    tab.leave();
    // With the limit at 30,000 ms, the screen is still there at 29,999 and gone one millisecond
    // later.
    away(TAB_RELEASE_AFTER_MS - 1);
    expect(screen.queryByText('demo')).toBeTruthy();
    away(1);
    expect(screen.queryByText('demo')).toBeNull();
    tab.open();
    expect(screen.getByText('demo')).toBeTruthy();
  });

  it.each([
    ['opened and left unchanged', '', false],
    ['with a typed user name', 'demo-new', true],
  ])('with the edit form %s (typed "%s"): kept is %s', (_case, typed, isKept) => {
    const tab = renderProfileTab();
    fireEvent.press(screen.getByTestId('profile-edit-username'));
    // An empty `typed` leaves the form open but unchanged, so an open form alone is shown not to
    // hold the tab.
    if (typed) fireEvent.changeText(screen.getByTestId('profile-username'), typed);
    tab.leave();
    // Ten times the limit shows that a draft stops the release altogether and does not merely
    // delay it.
    away(10 * TAB_RELEASE_AFTER_MS);
    expect(screen.queryByTestId('profile-username') !== null).toBe(isKept);
    tab.open();
    if (isKept) expect(screen.getByTestId('profile-username').props.value).toBe(typed);
  });

  it('lets go once the changed form is closed', () => {
    const tab = renderProfileTab();
    fireEvent.press(screen.getByTestId('profile-edit-username'));
    fireEvent.changeText(screen.getByTestId('profile-username'), 'demo-new');
    tab.leave();
    // The draft keeps the form mounted through this first absence, which is why its cancel button
    // can still be pressed after reopening.
    away(TAB_RELEASE_AFTER_MS);
    tab.open();
    fireEvent.press(screen.getByTestId('profile-edit-cancel'));
    tab.leave();
    away(TAB_RELEASE_AFTER_MS);
    expect(screen.queryByText('demo')).toBeNull();
  });
});

describe('the leave tab with its request form open', () => {
  function renderLeaveTab() {
    const tab = (isFocused: boolean) => (
      <ReleasingTab isFocused={isFocused}>
        <LeaveRequestModal
          visible
          item={null}
          close={() => undefined}
          screenProps={{ primaryColor: '#000000', color: '#ffffff' }}
        />
      </ReleasingTab>
    );
    const view = renderWithProviders(tab(true));
    return { leave: () => view.rerender(tab(false)), open: () => view.rerender(tab(true)) };
  }

  // The same rule for a form that is already open on the first render: only typed text keeps it.
  it.each([
    ['untouched', '', false],
    ['with a reason typed', 'Dentist', true],
  ])('%s (typed "%s"): kept is %s', (_case, typed, isKept) => {
    const tab = renderLeaveTab();
    if (typed) fireEvent.changeText(screen.getByTestId('leave-reason'), typed);
    tab.leave();
    away(10 * TAB_RELEASE_AFTER_MS);
    expect(screen.queryByTestId('leave-form') !== null).toBe(isKept);
    tab.open();
    if (isKept) expect(screen.getByTestId('leave-reason').props.value).toBe(typed);
  });
});
