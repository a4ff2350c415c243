import type { SvgProps } from 'react-native-svg';

// Temporary: replaced by the icon set.
export type IconName = string;
export type IconProps = SvgProps & { name: IconName; width?: number; height?: number; stroke?: string; fill?: string; viewBox?: string };
export function Icon(_props: IconProps) {
  return null;
}
