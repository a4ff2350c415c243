/*
 * Renders the calendar's week against a preloaded store and checks where its blocks land, what
 * they say and what its two callbacks receive. Taps and stretched edges of blocks end in
 * handleItem; tapped or painted empty hours end in addAvailability, as a bare hour number or as a
 * pair of times. Blocks are drawn once the Monday header has reported its place, so tests that
 * touch a block or look at a draft call layOutWeekColumns after rendering. An hour is 30 points
 * tall, so one point of a drag is two minutes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { initialAccountState } from '@/account/accountSlice';
import { initialLeaveState } from '@/leave/leaveSlice';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import type { Shift } from '@/schedule/scheduleTypes';
import {
  dragAndClick,
  dragEdge,
  dragOn,
  layOutWeekColumns,
  paintFrom,
  responderOf,
} from '@/test/gridGestures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CalendarWeekGrid } from './CalendarWeekGrid';

// The demo-like week of Monday 10 March 2025: a shift with a preferred block over its morning,
// school with travel on Tuesday, a day of leave on Wednesday.
const shift = {
  schedule_id: 5,
  status: 'final',
  schedule_time_from: '2025-03-10 09:00:00',
  schedule_time_to: '2025-03-10 17:00:00',
};
/**
 * A weekly series that began on Monday 3 February and has no end date, so it recurs on Monday 10
 * March.
 */
const preferred = {
  availability_id: 11,
  type: 'preferred',
  pattern: 'week',
  repeat: 1,
  day: 1,
  start_date: '2025-02-03',
  end_date: null,
  time_from: '08:00',
  time_to: '12:00',
  travel_before: null,
  travel_after: null,
};
/**
 * With an hour of travel before and half an hour after, 08:00 to 15:00 gets a band from 07:00 to
 * 15:30. Labels of availability and travel end a minute early, hence 14:59 and 15:29 in the tests.
 */
const school = {
  availability_id: 12,
  type: 'school',
  pattern: 'week',
  repeat: 1,
  day: 2,
  start_date: '2025-02-04',
  end_date: null,
  time_from: '08:00',
  time_to: '15:00',
  travel_before: '01:00',
  travel_after: '00:30',
};
const leave = {
  id: 40,
  status: 'approved',
  start_date: '2025-03-12',
  end_date: '2025-03-12',
  reason: 'Dentist',
};

/**
 * Passing undefined for access keeps the availability module on, while an empty object turns it
 * off. The period date is a Wednesday on purpose: the grid has to find the Monday before it by
 * itself.
 */
function renderWeek(
  access: Record<string, unknown> = { availability: true },
  records: {
    /**
     * A list left out falls back to the records above; an empty array is kept and shows none of
     * that kind.
     */
    schedules?: Shift[];
    leave?: (typeof leave)[];
    availabilities?: (typeof preferred)[];
  } = {},
) {
  const handleItem = jest.fn();
  const addAvailability = jest.fn();
  renderWithProviders(
    <CalendarWeekGrid
      periodStartDate="2025-03-12"
      shiftsVisible
      availabilitiesVisible
      handleItem={handleItem}
      addAvailability={addAvailability}
    />,
    {
      preloadedState: {
        account: { ...initialAccountState, access },
        schedule: {
          ...initialScheduleState,
          schedules: records.schedules ?? [shift],
          availabilities: records.availabilities ?? [preferred, school],
        },
        leave: { ...initialLeaveState, requests: records.leave ?? [leave] },
      },
    },
  );
  return { handleItem, addAvailability };
}

/** The header's Monday reports its place, as the layout pass does on a phone or in a browser. */
const frameOf = (label: string) => {
  // The block's style is an array of shared styles, frame and colours. Flattening merges it, and
  // the four frame values are picked out so that colours don't take part in the comparison.
  const { left, width, top, height } = StyleSheet.flatten(screen.getByLabelText(label).props.style);
  return { left, width, top, height };
};

describe('CalendarWeekGrid', () => {
  it('shows the week with its day names and dates, Monday first', () => {
    renderWeek();
    const header = (day: number) =>
      within(screen.getByTestId(`week-grid-day-${day}`))
        .getAllByText(/./)
        .map((text) => text.props.children);
    expect([1, 3, 7].map(header)).toEqual([
      ['Mo', '10'],
      ['We', '12'],
      ['Su', '16'],
    ]);
  });

  it('draws blocks once the columns are laid out, overlapping ones side by side in their column', () => {
    renderWeek();
    // Without a column place there is no frame to draw in, so the block is absent instead of
    // sitting at a wrong spot.
    expect(screen.queryByLabelText('Shift 09:00 to 17:00')).toBeNull();
    layOutWeekColumns(30, 60);
    // Monday 30 to 90, cut in two slices of 30.
    expect(frameOf('Preference 08:00 to 11:59')).toEqual({
      left: 32,
      width: 26,
      top: 242,
      height: 115,
    });
    // The shift takes the second slice, 60 to 90, less 2 points on either side: left 62, width 26.
    // Its top is 9 hours of 30 points plus 2, which is 272.
    expect(frameOf('Shift 09:00 to 17:00')).toEqual({ left: 62, width: 26, top: 272, height: 235 });
    // Tuesday alone in its column; leave fills Wednesday.
    expect(frameOf('School 08:00 to 14:59')).toMatchObject({ left: 92, width: 56 });
    // Wednesday starts at 30 + 2 × 60 = 150, so its block begins at 152. A top of 2 is midnight
    // plus the same inset.
    expect(frameOf('Leave 00:00 to 23:59')).toMatchObject({ left: 152, width: 56, top: 2 });
  });

  it('writes in each block what it is and, where there is room, its hours', () => {
    renderWeek(
      { availability: true },
      { schedules: [{ ...shift, department: { department_name: 'Kassa' } }] },
    );
    layOutWeekColumns(30, 60);
    // The labels serve here as names for the block keys; a caption is looked up by its key, not by
    // its label.
    const keyOf: Record<string, string> = {
      'Shift 09:00 to 17:00': 'schedule-5',
      'Available 08:00 to 11:59': 'availability-11',
      'School 08:00 to 14:59': 'availability-12',
      'Leave 00:00 to 23:59': 'leave-40',
    };
    const captionOf = (label: string) =>
      within(
        screen.getByTestId(`week-grid-caption-${keyOf[label]}`, { includeHiddenElements: true }),
      )
        // Drawn for the eye; the block's label already says it to a screen reader.
        .queryAllByText(/./, { includeHiddenElements: true })
        .map((text): unknown => text.props.children)
        // The glyphs are letters of the icon font; the words are what a reader sees.
        .filter((text) => typeof text === 'string' && /\w\w/.test(text));
    // Half a narrow column: the hours go on two lines.
    expect(captionOf('Shift 09:00 to 17:00')).toEqual(['Kassa', '09:00', '17:00']);
    // The caption gives the end as stored, 12:00, where the block's label says 11:59.
    expect(captionOf('Available 08:00 to 11:59')).toEqual(['Preference', '08:00', '12:00']);
    // A whole narrow column: still two lines, under the school glyph.
    expect(captionOf('School 08:00 to 14:59')).toEqual(['School', '08:00', '15:00']);
    // Leave is titled with its reason, not with the word for leave.
    expect(captionOf('Leave 00:00 to 23:59')).toEqual(['Dentist', '00:00', '23:59']);
  });

  it('opens what was tapped, on its column date; a travel band opens its availability', () => {
    const { handleItem } = renderWeek();
    layOutWeekColumns();
    fireEvent.press(screen.getByLabelText('Shift 09:00 to 17:00'));
    // The band is a block of its own without a record to open, so the press must arrive as the
    // school availability, typed 'availability' and dated on Tuesday's column.
    fireEvent.press(screen.getByLabelText('Travel time 07:00 to 15:29'));
    // A long press does the same as a tap, so a finger that rests too long still opens the block.
    fireEvent(screen.getByLabelText('Leave 00:00 to 23:59'), 'longPress');
    expect(handleItem.mock.calls.map(([block, date]) => [block.type, block.data, date])).toEqual([
      ['schedule', shift, '2025-03-10'],
      ['availability', school, '2025-03-11'],
      ['leave', leave, '2025-03-12'],
    ]);
  });

  // Bands find their owner by block key, which includes the kind of record. Matching on the bare
  // id 12 could open the shift or the leave instead.
  it('opens the availability under a travel band when a shift and leave share its id', () => {
    // Shifts, leave and availability each count their ids from 1.
    const sameIdShift = { ...shift, schedule_id: school.availability_id };
    const sameIdLeave = { ...leave, id: school.availability_id };
    const { handleItem } = renderWeek(undefined, {
      schedules: [sameIdShift],
      leave: [sameIdLeave],
    });
    layOutWeekColumns();
    fireEvent.press(screen.getByLabelText('Travel time 07:00 to 15:29'));
    expect(handleItem.mock.calls.map(([block]) => [block.type, block.data])).toEqual([
      ['availability', school],
    ]);
  });

  // No column layout is needed here: the hour cells stand in ordinary rows, and only the blocks
  // and the draft wait for the geometry.
  it('starts a new availability at a tapped empty hour', () => {
    const { addAvailability } = renderWeek();
    fireEvent.press(screen.getByLabelText('New availability on Th at 07:00'));
    fireEvent(screen.getByLabelText('New availability on Su at 23:00'), 'longPress');
    expect(addAvailability.mock.calls).toEqual([
      ['2025-03-13', 7],
      ['2025-03-16', 23],
    ]);
  });

  // The third case starts 5 points into the hour, at 09:10, and ends 20 points lower, at 09:50.
  // Both ends widen to the quarter, giving 09:00 to 10:00 as times, where a tap gives the plain
  // number 9.
  it.each([
    ['a tap', [] as number[], ['2025-03-13', 9]],
    ['a tap that wanders a little', [3], ['2025-03-13', 9]],
    ['a paint within the hour', [10, 20], ['2025-03-13', { time_from: '09:00', time_to: '10:00' }]],
  ])(
    'in a browser, %s on an empty hour opens it once, though a click follows the release',
    (_, moves, call) => {
      const { addAvailability } = renderWeek();
      const hour = screen.getByLabelText('New availability on Th at 09:00');
      dragAndClick(hour, 5, ...moves);
      expect(addAvailability.mock.calls).toEqual([call]);
      // The keyboard still presses the hour's button.
      fireEvent.press(hour);
      // The second call shows that ignoring the click after a release doesn't also swallow a
      // later, separate press.
      expect(addAvailability.mock.calls).toEqual([call, ['2025-03-13', 9]]);
    },
  );

  // Moves are distances from the starting point, and a painted span widens outwards to whole
  // quarters. From 18:20, 50 points up is 100 minutes, so 16:40 becomes 16:30 and 18:20 becomes
  // 18:30. In the last case 300 points would be ten hours, and the end is held at 23:59.
  it.each([
    [
      'down from 18:00 to just before 22:00',
      2,
      [40, 117],
      { time_from: '18:00', time_to: '22:00' },
    ],
    ['up from 18:20 to 16:40', 10, [-20, -50], { time_from: '16:30', time_to: '18:30' }],
    ['down past midnight', 2, [300], { time_from: '18:00', time_to: '23:59' }],
  ])('paints a new availability %s', (_, locationY, moves, times) => {
    const { addAvailability } = renderWeek();
    layOutWeekColumns();
    paintFrom('New availability on We at 18:00', locationY, ...moves);
    expect(addAvailability.mock.calls).toEqual([['2025-03-12', times]]);
  });

  it('shows the painted times while painting, without scrolling, and a tap still starts an hour', () => {
    const { addAvailability } = renderWeek();
    layOutWeekColumns();
    // The gesture handlers sit on the view around the hour's button, not on the button that
    // carries the label.
    const cell = responderOf(screen.getByLabelText('New availability on We at 18:00'));
    const scrollArea = screen.getByTestId('week-grid-scroll');
    fireEvent(cell, 'responderGrant', { nativeEvent: { pageY: 100, locationY: 2 } });
    // 2 points into the cell is 18:04; 60 points further is 20:04, which widens to 20:15.
    fireEvent(cell, 'responderMove', { nativeEvent: { pageY: 160 } });
    expect(screen.getByTestId('week-grid-draft')).toHaveTextContent('18:00–20:15');
    expect(screen.getByTestId('week-grid-announcement')).toHaveTextContent(
      'New block We 18:00 to 20:15',
    );
    // While a block is painted the scroll area has to stand still, or the same finger would move
    // the grid under it.
    expect(scrollArea.props.scrollEnabled).toBe(false);
    // Losing the gesture to something else is not a release: the draft goes, scrolling returns and
    // nothing is added.
    fireEvent(cell, 'responderTerminate', { nativeEvent: { pageY: 160 } });
    expect(screen.queryByTestId('week-grid-draft')).toBeNull();
    expect(scrollArea.props.scrollEnabled).toBe(true);
    expect(addAvailability).not.toHaveBeenCalled();

    // Moves this small count as a tap, so the callback gets the number 18 and not a span.
    dragOn(cell, 12, 2, -1);
    expect(addAvailability.mock.calls).toEqual([['2025-03-12', 18]]);
  });

  it('opens an availability stretched by its edge with its new times; shifts have no edges', () => {
    const { handleItem } = renderWeek();
    layOutWeekColumns();
    // 60 points are two hours, taking the end from 12:00 to 14:00. The 8 points on the next line
    // are 16 minutes, which snap to a quarter: 08:15.
    dragEdge('availability-11', 'end', 60);
    dragEdge('availability-12', 'start', 8);
    expect(handleItem.mock.calls.map(([block, date]) => [block.data, date])).toEqual([
      [{ ...preferred, time_to: '14:00' }, '2025-03-10'],
      [{ ...school, time_from: '08:15' }, '2025-03-11'],
    ]);
    // Grips are hidden from screen readers, so without includeHiddenElements this query would find
    // nothing even if the shift had one.
    expect(
      screen.queryByTestId('week-grid-end-handle-schedule-5', { includeHiddenElements: true }),
    ).toBeNull();
  });

  // Times such as 08:10 would change by snapping alone, even with no movement. A tap on an edge
  // must therefore end before any rounding is applied.
  it.each<['start' | 'end', number]>([
    ['start', 0],
    ['end', 3],
  ])(
    'leaves a block off the quarter hours as it is when its %s edge is only tapped (%p points)',
    (edge, dy) => {
      const { handleItem } = renderWeek(undefined, {
        availabilities: [{ ...preferred, time_from: '08:10', time_to: '11:50' }],
      });
      layOutWeekColumns();
      dragEdge('availability-11', edge, dy);
      expect(handleItem).not.toHaveBeenCalled();
    },
  );

  it('gives a screen reader actions that move an edge of an availability a quarter hour', () => {
    const { handleItem } = renderWeek();
    layOutWeekColumns();
    const block = screen.getByLabelText('Preference 08:00 to 11:59');
    expect(block.props.accessibilityActions.map(({ label }: { label: string }) => label)).toEqual([
      'Start a quarter hour earlier',
      'Start a quarter hour later',
      'End a quarter hour earlier',
      'End a quarter hour later',
    ]);
    fireEvent(block, 'accessibilityAction', { nativeEvent: { actionName: 'end_later' } });
    fireEvent(block, 'accessibilityAction', { nativeEvent: { actionName: 'start_earlier' } });
    // The mocked handler saves nothing, so the second action starts again from the stored 08:00 to
    // 12:00 and its end is not 12:15.
    expect(handleItem.mock.calls.map(([item]) => [item.data.time_from, item.data.time_to])).toEqual(
      [
        ['08:00', '12:15'],
        ['07:45', '12:00'],
      ],
    );
    expect(
      screen.getByLabelText('Shift 09:00 to 17:00').props.accessibilityActions,
    ).toBeUndefined();
  });

  it('offers no new availability without the availability module', () => {
    // With the module off the frame gets no cell handler, and the hours then carry neither a label
    // nor a button role.
    const { addAvailability } = renderWeek({});
    expect(screen.queryByLabelText('New availability on Th at 07:00')).toBeNull();
    expect(addAvailability).not.toHaveBeenCalled();
  });

  it('opens scrolled to 06:00, where the working day starts, a moment after it is shown', () => {
    // Fake timers must be in place before rendering, because the grid sets its scroll timer when
    // it mounts.
    jest.useFakeTimers();
    try {
      renderWeek();
      const scrollArea = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
      // The mock is shared by every scroll area the earlier tests drew.
      scrollArea.scrollTo.mockClear();
      expect(scrollArea.scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      // Six hours of 30 points make 180.
      expect(scrollArea.scrollTo.mock.calls).toEqual([[{ y: 180, animated: false }]]);
    } finally {
      // Restored even when an expectation fails, so that later tests don't wait on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
