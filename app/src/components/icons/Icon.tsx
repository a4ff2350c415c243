import { colors } from '@/core/constants/colors';

import { iconSet, isIconName, type IconName } from './iconSet';
import { Drawing, DrawingPath } from './vectorShapes';

export type { IconName } from './iconSet';

export type IconProps = {
  /** A name of the icon set; a name the set lacks draws nothing. */
  name: IconName | (string & Record<never, never>);
  width?: number;
  height?: number;
  stroke?: string;
  fill?: string;
  /** Replaces the drawing's own view box, to shift or enlarge it. */
  viewBox?: string;
  strokeWidth?: number;
  testID?: string;
};

const defaultColour = colors.darkGray;
const defaultSize = 26;

/** Draws one pictogram of the app's icon set. */
export function Icon({
  name,
  width,
  height,
  stroke,
  fill,
  viewBox,
  strokeWidth,
  testID,
}: IconProps) {
  if (!isIconName(name)) return null;
  const entry = iconSet[name];
  const drawnWidth = width ?? height ?? defaultSize;
  return (
    <Drawing
      width={drawnWidth}
      height={height ?? drawnWidth}
      viewBox={viewBox ?? entry.viewBox}
      stroke={stroke ?? defaultColour}
      fill={fill ?? 'none'}
      strokeWidth={strokeWidth ?? ('strokeWidth' in entry ? entry.strokeWidth : 1.5)}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={testID}
    >
      {entry.paths.map((path, index) => (
        <DrawingPath key={index} {...path} />
      ))}
    </Drawing>
  );
}
