import { fireEvent, screen } from '@testing-library/react-native';

import { mainClient } from '@/core/http/mainClient';
import { stubHttp, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/renderWithProviders';

import { initialAccountState } from '../accountSlice';
import { ProfileScreen } from './ProfileScreen';

describe('ProfileScreen', () => {
  let http: HttpStub;
  beforeEach(() => {
    http = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: {} } }));
  });
  afterEach(() => http.restore());

  const renderProfile = () =>
    renderWithProviders(<ProfileScreen />, {
      preloadedState: {
        account: {
          ...initialAccountState,
          user: { username: 'demo', email: 'd@x', rolename: 'Employee' },
        },
      },
    });

  it('shows the placeholder for a missing linked store', () => {
    renderProfile();
    expect(screen.getAllByText('Linked store')).toHaveLength(2);
    expect(screen.getByText('demo')).toBeTruthy();
  });

  it('keeps Save inactive until something is typed, and stops equal passwords before sending', () => {
    const { store } = renderProfile();
    fireEvent.press(screen.getByTestId('profile-edit-password'));
    expect(store.getState().account.accountState).toBe(3);
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    expect(screen.queryByTestId('profile-edit-message')).toBeNull();

    fireEvent.changeText(screen.getByTestId('profile-current-password'), 'same');
    fireEvent.changeText(screen.getByTestId('profile-new-password'), 'same');
    fireEvent.changeText(screen.getByTestId('profile-confirm-password'), 'other');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    expect(screen.getByText('Passwords are equal')).toBeTruthy();
    expect(http.calls).toHaveLength(0);

    fireEvent.press(screen.getByTestId('profile-edit-cancel'));
    expect(store.getState().account.accountState).toBe(0);
  });
});
