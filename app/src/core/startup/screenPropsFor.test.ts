/*
 * Checks that the header logo address is the base address followed by the logo path, and null when
 * the store, its logo or the base address is missing. The given primary colour must come through
 * unchanged in each case.
 */
import { screenPropsFor } from './screenPropsFor';

describe('screen properties', () => {
  it.each([
    [
      'both present',
      { logo: '/img/logo.png' },
      'https://store.example.com',
      'https://store.example.com/img/logo.png',
    ],
    ['no store', null, 'https://store.example.com', null],
    ['store without logo', { logo: '' }, 'https://store.example.com', null],
    ['no base address', { logo: '/img/logo.png' }, undefined, null],
  ])('header logo with %s', (_name, store, baseURL, expected) => {
    expect(
      screenPropsFor({ storeColors: { primaryColor: '#112233' }, store }, baseURL),
    ).toMatchObject({
      primaryColor: '#112233',
      storeLogoUrl: expected,
    });
  });
});
