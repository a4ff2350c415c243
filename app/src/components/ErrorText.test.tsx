/*
 * Checks that an empty, null or undefined error draws nothing at all, and that any other text
 * appears as an alert named by that text.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ErrorText } from './ErrorText';

describe('ErrorText', () => {
  it.each([[''], [null], [undefined]])('draws nothing for %p', (error) => {
    renderWithProviders(<ErrorText error={error} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a non-empty error', () => {
    renderWithProviders(<ErrorText error="Passwords do not match" />);
    expect(screen.getByRole('alert', { name: 'Passwords do not match' })).toBeTruthy();
  });
});
