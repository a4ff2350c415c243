import Svg, { Circle, Path } from 'react-native-svg';

import type { CircleProps, DrawingProps, PathProps } from './vectorShapes.types';

export type { CircleProps, DrawingProps, PathProps } from './vectorShapes.types';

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
