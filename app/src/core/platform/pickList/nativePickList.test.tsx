// The phone variant over the pick list package as the Expo test preset draws it: the package's
// own JavaScript runs, only its native view is a stand-in.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PickListField } from './index';

jest.unmock('./index');

const options = [
  { label: 'Agreed', value: 'agreed', disabled: true },
  { label: 'Available', value: 'preferred' },
  { label: 'School', value: 'school' },
];

describe('the native pick list', () => {
  it('shows the chosen option and reports a pick as its value text and index', () => {
    const onValueChange = jest.fn();
    render(
      <PickListField
        accessibilityLabel="Type"
        options={options}
        selectedValue="preferred"
        onValueChange={onValueChange}
        testID="type"
      />,
    );
    const picker = screen.getByTestId('type');
    expect(picker.props.selectedIndex).toBe(1);
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
      'Agreed',
      'Available',
      'School',
    ]);
    fireEvent(picker, 'change', { nativeEvent: { newValue: 'school', newIndex: 2 } });
    expect(onValueChange).toHaveBeenCalledWith('school', 2);
  });
});
