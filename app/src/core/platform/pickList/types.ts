import type { ComponentType } from 'react';

/** An option; a disabled one is shown but cannot be chosen. */
export type PickListOption = { label: string; value: string; disabled?: boolean };

export type PickListProps = {
  /** What screen readers call the list, usually the label shown above it. */
  accessibilityLabel: string;
  options: readonly PickListOption[];
  /** The value of the option shown as chosen. */
  selectedValue: string;
  onValueChange(value: string, index: number): void;
  enabled?: boolean;
  testID?: string;
};

/** The platform's own pick list: a wheel or dialog on phones, a select element on the web. */
export type PickList = {
  PickListField: ComponentType<PickListProps>;
};
