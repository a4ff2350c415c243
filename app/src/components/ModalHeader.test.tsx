/*
 * Checks which icon the modal header picks from the two kinds it accepts, and that its title,
 * subtitle and close button work.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { loadGlyphFont } from './icons/loadGlyphFont';
import { ModalHeader } from './ModalHeader';

beforeAll(() => loadGlyphFont());

describe('ModalHeader', () => {
  // Each case names the props given and the test ids expected; with both icons given, korviIcon
  // wins.
  it.each<[string, { korviIcon?: 'LoA'; icon?: string }, string[]]>([
    [
      'only the icon-set icon when both are given',
      { korviIcon: 'LoA', icon: 'md-swap' },
      ['modal-header-icon'],
    ],
    ['the font glyph without an icon-set icon', { icon: 'md-swap' }, ['modal-header-glyph']],
    ['no icon when neither is given', {}, []],
  ])('shows %s', (_case, icons, shown) => {
    renderWithProviders(<ModalHeader title="Leave request" {...icons} close={jest.fn()} />);
    // Collecting the ids that are present lets one comparison prove both that the right icon shows
    // and that the other does not; with neither given, the list must be empty.
    const present = ['modal-header-icon', 'modal-header-glyph'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(present).toEqual(shown);
  });

  it('shows title and subtitle and closes on the cross', () => {
    const close = jest.fn();
    renderWithProviders(
      <ModalHeader korviIcon="LoA" title="Holiday" subtitle="Leave request" close={close} />,
    );
    expect(screen.getByRole('header', { name: 'Holiday' })).toBeTruthy();
    expect(screen.getByText('Leave request')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
