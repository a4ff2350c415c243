/*
 * Checks the remark field by drawing it with fixed props and reading what reaches the input: its
 * style, value and editable flag. The required star and the invisible state are looked up in the
 * drawn output.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { RemarkField } from './RemarkField';

describe('RemarkField', () => {
  it('draws nothing when not visible', () => {
    renderWithProviders(<RemarkField visible={false} label="Reason for change" remark="" />);
    expect(screen.toJSON()).toBeNull();
  });

  // The height has two steps and does not grow per line: 4 lines give 100, not 4 times 40.
  it.each<[number | undefined, number]>([
    [undefined, 40],
    [1, 40],
    [4, 100],
  ])('with %p lines is %p high', (numberOfLines, height) => {
    renderWithProviders(
      <RemarkField visible label="Reason for change" remark="" numberOfLines={numberOfLines} />,
    );
    // The field's style is an array of a fixed part and a computed height; flattening merges them
    // into one object to compare.
    expect(
      StyleSheet.flatten(screen.getByLabelText('Reason for change').props.style),
    ).toMatchObject({
      height,
      maxHeight: 320,
    });
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('marks the field as required: %p', (required, marked) => {
    renderWithProviders(<RemarkField visible label="Reason" required={required} remark="" />);
    expect(screen.queryByText('*') !== null).toBe(marked);
  });

  it('shows the remark, passes changes on, and takes input only when editable', () => {
    const changeText = jest.fn();
    const { rerender } = renderWithProviders(
      <RemarkField visible label="Reason" remark="Dentist" changeText={changeText} editable />,
    );
    // The change is reported but the value stays "Dentist", because the parent here never passes
    // the new text back.
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Dentist at 9');
    expect(changeText).toHaveBeenCalledWith('Dentist at 9');
    expect(screen.getByLabelText('Reason').props).toMatchObject({
      value: 'Dentist',
      editable: true,
    });

    rerender(
      <RemarkField
        visible
        label="Reason"
        remark="Dentist"
        changeText={changeText}
        editable={false}
      />,
    );
    expect(screen.getByLabelText('Reason').props.editable).toBe(false);
  });
});
