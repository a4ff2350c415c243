/*
 * Checks that the legend starts closed, opens on a press in both languages, and shows the same
 * colours as the week grid. For the colours, each legend key is paired with a block of that kind,
 * and the swatch is compared with what the grid's own `getColorStyle` gives for the block. A
 * colour changed on one side alone therefore fails here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getColorStyle } from '@/availability/grid/blockStyle';
import type { GridBlock } from '@/availability/grid/gridBlock';
import { applyLanguage } from '@/i18n/languageChoice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CalendarLegend } from './CalendarLegend';

/**
 * The cases differ in `type` and `data` alone; the other fields just complete a `GridBlock`, here
 * one from 09:00 to 10:00 (minutes 540 to 600).
 */
const block = (type: GridBlock['type'], data: Record<string, unknown>): GridBlock => ({
  key: 'k',
  day: 1,
  date: '2026-03-09',
  startMinute: 540,
  endMinute: 600,
  type,
  data,
  bars: 1,
  position: 0,
});

// The language outlives a render, so without this the Dutch case would carry over into the tests
// after it.
afterEach(() => applyLanguage('en'));

describe('the calendar legend', () => {
  it.each([
    ['en', 'Legend', 'Replacement asked', 'Repeats every week'],
    ['nl', 'Legenda', 'Vervanging gevraagd', 'Herhaalt elke week'],
  ] as const)('in %s opens on request and names the kinds', (language, toggle, swapped, weekly) => {
    applyLanguage(language);
    renderWithProviders(<CalendarLegend />);
    expect(screen.queryByTestId('calendar-legend')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: toggle }));
    const legend = within(screen.getByTestId('calendar-legend'));
    expect(legend.getByText(swapped)).toBeOnTheScreen();
    expect(legend.getByText(weekly)).toBeOnTheScreen();
  });

  it.each([
    ['shift', block('schedule', { status: 'final' })],
    ['draft', block('schedule', { status: 'draft' })],
    ['substitute', block('schedule', { substitute_requests: [] })],
    ['exchanged', block('schedule', { exchange_store: {} })],
    ['available', block('availability', { type: 'preferred' })],
    ['agreed', block('availability', { type: 'agreed' })],
    ['unavailable', block('availability', { type: 'sport' })],
    ['leave', block('leave', {})],
    ['travel', block('travel', {})],
  ])('draws %s as the week grid draws it', (key, drawn) => {
    renderWithProviders(<CalendarLegend />);
    fireEvent.press(screen.getByTestId('calendar-legend-toggle'));
    // The swatch style is an array of fixed and per-entry styles, which has to be merged before
    // its colours can be read.
    const swatch = StyleSheet.flatten(screen.getByTestId(`legend-${key}-swatch`).props.style);
    const { borderColor, backgroundColor, borderStyle } = getColorStyle(drawn);
    expect(swatch).toMatchObject({ borderColor, backgroundColor, borderStyle });
  });
});
