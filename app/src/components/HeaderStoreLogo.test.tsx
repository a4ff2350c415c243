import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { HeaderStoreLogo } from './HeaderStoreLogo';

describe('HeaderStoreLogo', () => {
  it('shows the logo at the store address', () => {
    renderWithProviders(<HeaderStoreLogo storeLogoUrl="https://store.example/logo.png" />);
    expect(
      screen.getByTestId('header-store-logo', { includeHiddenElements: true }).props.source,
    ).toEqual({
      uri: 'https://store.example/logo.png',
    });
  });

  it.each([[null], [''], [undefined]])('draws nothing for the address %p', (storeLogoUrl) => {
    renderWithProviders(<HeaderStoreLogo storeLogoUrl={storeLogoUrl} />);
    expect(screen.toJSON()).toBeNull();
  });
});
