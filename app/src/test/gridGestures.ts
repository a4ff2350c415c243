import { fireEvent, screen } from '@testing-library/react-native';

/** An element as the testing library finds it. */
type Found = ReturnType<typeof screen.getByLabelText>;

// A pointer on the week grid, driven through React Native's touch responder as a finger (or
// react-native-web's mouse) drives it. Page positions start at 100; only their changes count.

const PAGE_X = 100;
const PAGE_Y = 100;

/** Where the pointer is, `dy` points below where it was pressed. */
const pointerAt = (dy: number) => ({ pageX: PAGE_X, pageY: PAGE_Y + dy });

/** Lays the week's day columns out as a phone would: Monday at `x`, every column `width` wide. */
export function layOutWeekColumns(x = 30, width = 60): void {
  fireEvent(screen.getByTestId('week-grid-day-1'), 'layout', {
    nativeEvent: { layout: { x, y: 0, width, height: 40 } },
  });
}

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
  fireEvent(target, 'responderGrant', { nativeEvent: { ...pointerAt(0), locationY } });
  for (const dy of moves) fireEvent(target, 'responderMove', { nativeEvent: pointerAt(dy) });
  fireEvent(target, 'responderRelease', { nativeEvent: pointerAt(moves.at(-1) ?? 0) });
}

/**
 * A drag as a browser ends it: after the release, a click on the button under the pointer
 * (react-native-web presses a button from the click, not from the responder).
 */
export function dragAndClick(node: Found, locationY: number, ...moves: number[]): void {
  dragOn(node, locationY, ...moves);
  fireEvent.press(node, { nativeEvent: pointerAt(moves.at(-1) ?? 0) });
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
