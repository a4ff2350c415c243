/*
 * Checks the badge's width on both sides of its limit and that a zero count draws nothing.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { UnreadCountBadge } from './UnreadCountBadge';

describe('the unread count badge', () => {
  // The limit lies above 100: 100 still fits the narrow badge, 101 is the first to get the wide
  // one.
  it.each([
    [3, 32],
    [100, 32],
    [101, 48],
  ])('an unread count of %i gives a badge %i points wide', (count, width) => {
    renderWithProviders(<UnreadCountBadge count={count} color="#0AB5FF" />);
    // The style prop is an array, so one entry holding the width is enough.
    expect(screen.getByLabelText(`${count} unread`).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width })]),
    );
  });

  it('shows nothing for no unread items', () => {
    renderWithProviders(<UnreadCountBadge count={0} />);
    expect(screen.queryByTestId('unread-count-badge')).toBeNull();
  });
});
