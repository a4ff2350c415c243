import Svg, { Path, type SvgProps } from 'react-native-svg';

import { iconSet, isIconName, type IconName } from './iconSet';

export type { IconName } from './iconSet';

export type IconProps = Omit<SvgProps, 'width' | 'height' | 'stroke' | 'fill' | 'viewBox'> & {
  /** A name of the icon set; a name the set lacks draws nothing. */
  name: IconName | (string & Record<never, never>);
  width?: number;
  height?: number;
  stroke?: string;
  fill?: string;
  /** Replaces the drawing's own view box, to shift or enlarge it. */
  viewBox?: string;
};

const defaultColour = '#4D4D4D';
const defaultSize = 26;

/** Draws one pictogram of the app's icon set. */
export function Icon({ name, width, height, stroke, fill, viewBox, ...svgProps }: IconProps) {
  if (!isIconName(name)) return null;
  const entry = iconSet[name];
  const drawnWidth = width ?? height ?? defaultSize;
  return (
    <Svg
      width={drawnWidth}
      height={height ?? drawnWidth}
      viewBox={viewBox ?? entry.viewBox}
      stroke={stroke ?? defaultColour}
      fill={fill ?? 'none'}
      strokeWidth={'strokeWidth' in entry ? entry.strokeWidth : 1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...svgProps}
    >
      {entry.paths.map((path, index) => (
        <Path key={index} {...path} />
      ))}
    </Svg>
  );
}
