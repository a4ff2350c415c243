/*
 * Renders one row in either state and checks that the checked radio, the tick and the bold label
 * all follow the same flag, and that a press is reported once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ChoiceRow } from './ChoiceRow';

describe('the choice row', () => {
  it.each([
    [true, 'bold and ticked'],
    [false, 'plain without a tick'],
  ])('selected %s is %s, and a press selects it', (isSelected) => {
    const onSelect = jest.fn();
    renderWithProviders(
      <ChoiceRow label="Overview by week" isSelected={isSelected} onSelect={onSelect} />,
    );
    const row = screen.getByRole('radio', { name: 'Overview by week', checked: isSelected });
    // The view around the tick is there in both states but has this id only while selected.
    expect(screen.queryByTestId('choice-row-tick') !== null).toBe(isSelected);
    const labelStyle = StyleSheet.flatten(screen.getByText('Overview by week').props.style);
    expect(labelStyle.fontWeight === 'bold').toBe(isSelected);
    fireEvent.press(row);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
