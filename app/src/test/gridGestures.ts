import { fireEvent, screen } from '@testing-library/react-native';

/** An element as the testing library finds it. */
type Found = ReturnType<typeof screen.getByLabelText>;

// A pointer on the week grid, driven through React Native's touch responder as a finger (or
// react-native-web's mouse) drives it. Page positions start at 100; only their changes count.

const PAGE_Y = 100;

/**
 * The nearest element at or above the one found that takes the pointer for a drag: an hour's
 * button is a button for the keyboard and screen readers, and the pointer is caught above it.
 */
export function responderOf(node: Found): Found {
  let found: Found | null = node;
  while (
    found &&
    (typeof found.props.onResponderGrant !== 'function' || found.props.accessibilityRole)
  )
    found = found.parent;
  if (!found) throw new Error('nothing here answers the pointer');
  return found;
}

/** Presses at `locationY` points into the element and moves the pointer by each of `moves`. */
export function dragOn(node: Found, locationY: number, ...moves: number[]): void {
  const target = responderOf(node);
  fireEvent(target, 'responderGrant', { nativeEvent: { pageY: PAGE_Y, locationY } });
  for (const dy of moves)
    fireEvent(target, 'responderMove', { nativeEvent: { pageY: PAGE_Y + dy } });
  fireEvent(target, 'responderRelease', { nativeEvent: { pageY: PAGE_Y + (moves.at(-1) ?? 0) } });
}

/** Paints from `locationY` points into an empty hour, found by its label, down by `dy`. */
export function paintFrom(hourLabel: string, locationY: number, ...moves: number[]): void {
  dragOn(screen.getByLabelText(hourLabel), locationY, ...moves);
}

/** Drags the top or bottom grip of a block by `dy` points. */
export function dragEdge(blockKey: string, edge: 'start' | 'end', dy: number): void {
  dragOn(
    screen.getByTestId(`week-grid-${edge}-handle-${blockKey}`, { includeHiddenElements: true }),
    0,
    dy,
  );
}
