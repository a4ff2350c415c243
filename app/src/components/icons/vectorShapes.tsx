import type { Circle as CircleElement, Path as PathElement, Svg as SvgElement } from 'react-native-svg';

import type { CircleProps, DrawingProps, PathProps } from './vectorShapes.types';

export type { CircleProps, DrawingProps, PathProps } from './vectorShapes.types';

// The three elements from their own modules: the package's index also brings every other element,
// the filters and its CSS and XML parsers, which the pictograms never use. They are required, not
// imported, so the type checker reads the package's declarations instead of its sources, which it
// would check by this app's stricter settings.
/* eslint-disable @typescript-eslint/no-require-imports */
const Svg = (require('react-native-svg/src/elements/Svg') as { default: typeof SvgElement }).default;
const Path = (require('react-native-svg/src/elements/Path') as { default: typeof PathElement }).default;
const Circle = (require('react-native-svg/src/elements/Circle') as { default: typeof CircleElement })
  .default;
/* eslint-enable @typescript-eslint/no-require-imports */

// Phones draw through the native vector views.
export function Drawing(props: DrawingProps) {
  return <Svg {...props} />;
}

export function DrawingPath(props: PathProps) {
  return <Path {...props} />;
}

export function DrawingCircle(props: CircleProps) {
  return <Circle {...props} />;
}
