/*
 * Checks the switch row as a controlled component: it draws the value it is given and reports the
 * opposite one when pressed, without changing itself. The tests find it by its switch role and
 * label, and read colour and weight from the rendered styles.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { SwitchRow } from './SwitchRow';

describe('the switch row', () => {
  it.each([
    [false, true],
    [true, false],
  ])('turned from %s reports %s, its label bold', (value, next) => {
    const onValueChanged = jest.fn();
    renderWithProviders(
      <SwitchRow
        label="Shifts visible"
        value={value}
        tintColor="#123456"
        onValueChanged={onValueChanged}
      />,
    );
    // Matching on the checked state as well ties what screen readers are told to the value given.
    const control = screen.getByRole('switch', { name: 'Shifts visible', checked: value });
    expect(screen.getByText('Shifts visible')).toHaveStyle({ fontWeight: 'bold' });
    fireEvent.press(control);
    expect(onValueChanged).toHaveBeenCalledWith(next);
  });

  it('draws its track in the tint colour only while on', () => {
    const { rerender } = renderWithProviders(
      <SwitchRow label="Leave visible" value tintColor="#123456" onValueChanged={jest.fn()} />,
    );
    expect(screen.getByTestId('switch-row-track')).toHaveStyle({ backgroundColor: '#123456' });
    // The same row is rendered again with only the value changed, so the lost tint can come from
    // nothing else.
    rerender(
      <SwitchRow
        label="Leave visible"
        value={false}
        tintColor="#123456"
        onValueChanged={jest.fn()}
      />,
    );
    expect(screen.getByTestId('switch-row-track')).not.toHaveStyle({ backgroundColor: '#123456' });
  });

  it('while disabled ignores presses and shows its label unbolded', () => {
    const onValueChanged = jest.fn();
    renderWithProviders(
      <SwitchRow label="Leave visible" value={false} disabled onValueChanged={onValueChanged} />,
    );
    const control = screen.getByRole('switch', { name: 'Leave visible' });
    expect(control).toBeDisabled();
    fireEvent.press(control);
    expect(onValueChanged).not.toHaveBeenCalled();
    // Bold marks a row that can be used, so the disabled label drops it.
    expect(screen.getByText('Leave visible')).not.toHaveStyle({ fontWeight: 'bold' });
  });
});
