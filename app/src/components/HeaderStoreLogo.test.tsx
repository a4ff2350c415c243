/*
 * Checks that the logo is drawn from the given address but hidden from screen readers, and that a
 * missing or empty address draws nothing.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { HeaderStoreLogo } from './HeaderStoreLogo';

describe('HeaderStoreLogo', () => {
  it('shows the logo at the store address, left out for screen readers beside the title', () => {
    renderWithProviders(<HeaderStoreLogo storeLogoUrl="https://store.example/logo.png" />);
    // The default query skips hidden elements, so finding nothing here, yet something with them
    // included, proves the logo is hidden rather than absent.
    expect(screen.queryByTestId('header-store-logo')).toBeNull();
    const logo = screen.getByTestId('header-store-logo', { includeHiddenElements: true });
    expect(logo.props.source).toEqual({ uri: 'https://store.example/logo.png' });
  });

  it.each([[null], [''], [undefined]])('draws nothing for the address %p', (storeLogoUrl) => {
    renderWithProviders(<HeaderStoreLogo storeLogoUrl={storeLogoUrl} />);
    expect(screen.toJSON()).toBeNull();
  });
});
