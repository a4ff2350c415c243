/*
 * Renders the viewer, sends responder events to its frame and compares the transform it then
 * draws. The touch and event helpers build native events in page coordinates, while the expected
 * shifts are measured from the frame's centre. As frame and transform search the tree on each
 * call, they show the state after the latest event or rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type * as Native from './index';

// The app's tests draw the test double; this one drives the phone's viewer itself.
const { ZoomableImage } = jest.requireActual<typeof Native>('./index');

// The frame lies at (10, 20) on the page; its centre at (210, 420).
const touch = (pageX: number, pageY: number) => ({
  pageX,
  pageY,
  locationX: pageX - 10,
  locationY: pageY - 20,
});
/**
 * The first touch is also spread over the event itself, because the grant handler reads its page
 * and location there to find the frame's origin. A release passes no touches.
 */
const event = (timestamp: number, ...touches: ReturnType<typeof touch>[]) => ({
  nativeEvent: { ...touches[0], touches, timestamp },
});

function renderViewer(size = { width: 400, height: 800 }) {
  const view = render(
    <ZoomableImage uri="file:///photo.jpg" headers={{}} accessibilityLabel="Photo" {...size} />,
  );
  // The nearest element above the picture that has what is asked for.
  const above = (has: (props: Record<string, unknown>) => boolean) => {
    let node = screen.getByLabelText('Photo');
    while (!has(node.props) && node.parent) node = node.parent;
    return node;
  };
  const frame = () => above((props) => typeof props.onResponderGrant === 'function');
  const transformOf = (style: unknown) =>
    (StyleSheet.flatten(style as ViewStyle) as ViewStyle | undefined)?.transform;
  const transform = () => {
    const found = transformOf(above((props) => !!transformOf(props.style)).props.style);
    // The style holds a list of objects with one key each; merged into one, they can be compared
    // without regard to their order.
    return Object.assign({}, ...(Array.isArray(found) ? found : []));
  };
  return { ...view, frame, transform };
}

describe('the zoomable picture on a phone', () => {
  it('follows a pinch and then a pan of the zoomed picture', () => {
    const { frame, transform } = renderViewer();
    fireEvent(frame(), 'responderGrant', event(0, touch(160, 420)));
    fireEvent(frame(), 'responderMove', event(10, touch(160, 420), touch(260, 420)));
    // The fingers go from 100 to 200 apart around x = 210, the centre, so the scale doubles and
    // nothing shifts.
    fireEvent(frame(), 'responderMove', event(20, touch(110, 420), touch(310, 420)));
    expect(transform()).toEqual({ scale: 2, translateX: 0, translateY: 0 });
    // One finger fewer starts a new gesture at (110, 420), so this move changes nothing by itself.
    // The next one is 40 and 30 further on, which is the expected shift.
    fireEvent(frame(), 'responderMove', event(30, touch(110, 420)));
    fireEvent(frame(), 'responderMove', event(40, touch(150, 450)));
    fireEvent(frame(), 'responderRelease', event(50));
    expect(transform()).toEqual({ scale: 2, translateX: 40, translateY: 30 });
  });

  it('zooms in where it is double-tapped', () => {
    const { frame, transform } = renderViewer();
    // The first tap lifts at 50 and the second at 200, so 150 ms lie between them, within the 300
    // allowed.
    for (const at of [0, 150]) {
      fireEvent(frame(), 'responderGrant', event(at, touch(250, 340)));
      fireEvent(frame(), 'responderRelease', event(at + 50));
    }
    // The tap lies at (40, -80) from the centre. To keep that point in place at 2.5 times the
    // size, the shift is 40 - 100 = -60 and -80 + 200 = 120.
    expect(transform()).toEqual({ scale: 2.5, translateX: -60, translateY: 120 });
  });

  it('fits the picture afresh when its area changes, as when the phone turns', () => {
    const { frame, transform, rerender } = renderViewer();
    fireEvent(frame(), 'responderGrant', event(0, touch(160, 420)));
    fireEvent(frame(), 'responderMove', event(10, touch(160, 420), touch(260, 420)));
    fireEvent(frame(), 'responderMove', event(20, touch(110, 420), touch(310, 420)));
    fireEvent(frame(), 'responderRelease', event(30));
    rerender(
      <ZoomableImage
        uri="file:///photo.jpg"
        headers={{}}
        accessibilityLabel="Photo"
        width={800}
        height={400}
      />,
    );
    // The new width and height create a new tracker, and that change drops the zoom although the
    // picture is the same.
    expect(transform()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
  });
});
