/*
 * Tests the profile rows on a platform without a device calendar, where `ShiftsOnDeviceRows` falls
 * back to the file download. The mock keeps the calendar double but sets `isAvailable` to false,
 * and that flag alone selects the fallback. A press then runs the real download action against the
 * store, and the file double records the result or refuses it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import ICAL from 'ical.js';

import { fileDownloadState } from '@/core/platform/fileDownload/testDouble';
import { translations } from '@/i18n/translate';
import type { Shift } from '@/schedule/scheduleTypes';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { initialAccountState } from '../accountSlice';
import { ShiftsOnDeviceRows } from './ShiftsOnDeviceRows';

// The browser: no calendar of the device's own to write into.
jest.mock('@/core/platform/deviceCalendar', () => ({
  ...jest.requireActual<object>('@/core/platform/deviceCalendar/testDouble'),
  isAvailable: false,
}));

/**
 * Shifts differ only in id, day and status, so whatever the file leaves out can be put down to the
 * status.
 */
const shift = (id: number, day: string, status: string): Shift => ({
  schedule_id: id,
  schedule_time_from: `${day} 09:00:00`,
  schedule_time_to: `${day} 17:00:00`,
  status,
  department: { department_name: 'Kassa' },
});

/**
 * The store holds one final and one draft shift; only the first may end up in the file.
 */
const renderRows = () =>
  renderWithProviders(<ShiftsOnDeviceRows />, {
    preloadedState: {
      account: {
        ...initialAccountState,
        baseURL: 'https://store.example.com',
        user: { account_id: 7 },
        store: { store_name: 'Winkel Centrum' },
      },
      schedule: {
        ...initialScheduleState,
        schedules: [shift(1, '2026-03-11', 'final'), shift(2, '2026-03-12', 'draft')],
      },
    },
  });

// The double's state belongs to the module and outlives a test, so files made by one case would
// otherwise count in the next.
beforeEach(() => {
  fileDownloadState.madeFiles = [];
  fileDownloadState.fails = false;
});
afterEach(() => translations.setLanguage('en'));

describe('the profile without a device calendar', () => {
  it.each([
    ['en', 'Download my shifts (.ics), Your final shifts, for any calendar app'],
    ['nl', 'Mijn diensten downloaden (.ics), Je definitieve diensten, voor elke agenda-app'],
  ] as const)(
    'in %s offers the final shifts as a file, and no reminders',
    async (language, name) => {
      translations.setLanguage(language);
      renderRows();
      // No switch and no radio buttons means that neither the calendar row nor the reminder choice
      // was rendered.
      expect(screen.queryByRole('switch')).toBeNull();
      expect(screen.queryAllByRole('radio')).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name }));
      // The press only starts the download, so the file appears some time later.
      await waitFor(() => expect(fileDownloadState.madeFiles).toHaveLength(1));
      const [file] = fileDownloadState.madeFiles;
      expect(file).toMatchObject({ fileName: 'my-shifts.ics', mimeType: 'text/calendar' });
      // Parsing the text with ical.js proves that it is a valid calendar, not just that some
      // string was written. The one uid left carries schedule id 1; draft 2 is missing.
      const events = new ICAL.Component(ICAL.parse(file!.text)).getAllSubcomponents('vevent');
      expect(events.map((event) => new ICAL.Event(event).uid)).toEqual(['schedule-1@korvi']);
    },
  );

  it('says so when the file could not be handed over', async () => {
    fileDownloadState.fails = true;
    renderRows();
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Download my shifts (.ics), Your final shifts, for any calendar app',
      }),
    );
    expect(
      await screen.findByText('Your shifts could not be saved as a file. Try again.'),
    ).toBeTruthy();
  });
});
