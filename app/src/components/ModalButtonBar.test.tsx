/*
 * Checks the button's press handling, its colours and its hidden state. The store colours are
 * given to the render helper instead of the bar, so the colour test covers the fallback to the
 * current screen's colours.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ModalButtonBar } from './ModalButtonBar';

describe('ModalButtonBar', () => {
  // The last column is the number of handler calls expected after one press.
  it.each<[string, boolean, number]>([
    ['an enabled button calls its handler', false, 1],
    ['a disabled button does nothing', true, 0],
  ])('%s', (_case, disabled, calls) => {
    const onPress = jest.fn();
    renderWithProviders(
      <ModalButtonBar buttonText="Logout" onPress={onPress} disabled={disabled} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // A disabled button ignores the store colours and takes the fixed grey and black.
  it.each<[boolean, string, string]>([
    [false, '#123456', '#FEDCBA'],
    [true, '#a9a9a9', '#000000'],
  ])('disabled %p draws the button on %s with text in %s', (disabled, background, text) => {
    renderWithProviders(<ModalButtonBar buttonText="OK" disabled={disabled} />, {
      screenProps: { primaryColor: '#123456', color: '#FEDCBA' },
    });
    // The style is an array, so it is flattened to compare the values that win.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: background,
    });
    expect(StyleSheet.flatten(screen.getByText('OK').props.style)).toMatchObject({ color: text });
  });

  it('holds no button when the button is hidden', () => {
    renderWithProviders(<ModalButtonBar buttonText="OK" buttonHidden />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
  });
});
