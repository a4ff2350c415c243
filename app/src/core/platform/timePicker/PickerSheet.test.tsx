/*
 * Renders the sheet around a plain text and checks what it adds to any content: a title with the
 * header role, and an area beside the sheet that cancels when pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { PickerSheet } from './PickerSheet';

describe('the sheet of the time pickers', () => {
  it('shows its title as a heading above the way of choosing', () => {
    renderWithProviders(
      <PickerSheet title="Select start time" cancelText="Cancel" onCancel={jest.fn()}>
        <Text>09:15</Text>
      </PickerSheet>,
    );
    expect(screen.getByRole('header', { name: 'Select start time' })).toBeOnTheScreen();
    expect(screen.getByText('09:15')).toBeOnTheScreen();
  });

  it('cancels on a press beside the sheet', () => {
    const onCancel = jest.fn();
    renderWithProviders(
      <PickerSheet title="Select start time" cancelText="Annuleren" onCancel={onCancel}>
        <Text>09:15</Text>
      </PickerSheet>,
    );
    // The sheet draws no cancel button itself, so the one button with this name is the backdrop,
    // which takes `cancelText` as its label.
    fireEvent.press(screen.getByRole('button', { name: 'Annuleren' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
