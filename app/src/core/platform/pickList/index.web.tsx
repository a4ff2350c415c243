import { colors } from '@/core/constants/colors';

import type { PickList, PickListProps } from './types';

// The browser's own select element: keyboard, screen readers and the native option list come
// with it. Drawn directly rather than through the picker package, whose web layer pulls the whole
// of react-native-web into every chunk that uses it. It needs a height a finger can hit.
function WebPickList({
  accessibilityLabel,
  options,
  selectedValue,
  onValueChange,
  enabled = true,
  testID,
}: PickListProps) {
  return (
    <select
      aria-label={accessibilityLabel}
      value={selectedValue}
      onChange={(event) => onValueChange(event.target.value, event.target.selectedIndex)}
      disabled={!enabled}
      data-testid={testID}
      style={selectStyle}
    >
      {options.map((option) => (
        <option key={option.value} value={option.value} disabled={option.disabled}>
          {option.label}
        </option>
      ))}
    </select>
  );
}

export const PickListField = WebPickList satisfies PickList['PickListField'];

// The font react-native-web draws every Text in. A select does not inherit it: the page's own
// font is the browser's serif default, which only the app's texts override.
const APP_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const selectStyle = {
  minHeight: 44,
  fontSize: 16,
  paddingLeft: 8,
  paddingRight: 8,
  backgroundColor: colors.white,
  fontFamily: APP_FONT,
  color: colors.black,
};
