/*
 * Tests the calendar switch and the reminder choice on a phone, with test doubles for calendar,
 * push permission, reminders and storage. Each case prepares the doubles, renders the rows, and
 * then checks both what is shown and what reached the double. The two controls react differently
 * to a refusal: the switch stays off, while the reminder choice stays selected.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { calendarState } from '@/core/platform/deviceCalendar/testDouble';
import { pushState } from '@/core/platform/push/testDouble';
import { reminderState } from '@/core/platform/reminders/testDouble';
import { memoryStore } from '@/core/platform/storage/testDouble';
import { translations } from '@/i18n/translate';
import { ON_DEVICE_SETTINGS_KEY } from '@/schedule/onDevice/onDeviceSettings';
import { renderWithProviders } from '@/test/renderWithProviders';

import { initialAccountState } from '../accountSlice';
import { ShiftsOnDeviceRows } from './ShiftsOnDeviceRows';

const renderRows = () =>
  renderWithProviders(<ShiftsOnDeviceRows />, {
    preloadedState: {
      account: {
        ...initialAccountState,
        baseURL: 'https://store.example.com',
        user: { account_id: 7 },
        store: { store_name: 'Winkel Centrum' },
      },
    },
  });

/**
 * Looks the switch up again on each call, so an assertion inside `waitFor` sees the current state
 * and not an old element.
 */
const calendarSwitch = (label = 'Add shifts to my calendar') =>
  screen.getByRole('switch', { name: label });

// The language is global to the translations module, so the Dutch case has to be undone for the
// tests after it.
afterEach(() => translations.setLanguage('en'));

describe('the shifts-on-the-phone rows of the profile', () => {
  it('turns the calendar on once the phone allows it', async () => {
    renderRows();
    fireEvent.press(calendarSwitch());
    await waitFor(() => expect(calendarSwitch()).toBeChecked());
    // The calendar made on the phone carries the name of the store from the account.
    expect(calendarState.calendars.map((c) => c.title)).toEqual(['Winkel Centrum']);
    expect(screen.queryByTestId('profile-shift-calendar-note')).toBeNull();
  });

  it.each([
    [
      'en',
      'Add shifts to my calendar',
      "Korvi may not use your calendar. Allow it in your phone's settings (Korvi, Calendars), then turn this on again.",
    ],
    [
      'nl',
      'Diensten in mijn agenda zetten',
      "Korvi mag je agenda niet gebruiken. Sta het toe in de instellingen van je telefoon (Korvi, Agenda's) en zet dit daarna opnieuw aan.",
    ],
  ] as const)(
    'in %s a refused permission leaves it off with how to allow it',
    async (language, label, line) => {
      translations.setLanguage(language);
      // The permission is read when the switch is pressed, so it has to be refused before that.
      calendarState.permission = 'denied';
      renderRows();
      fireEvent.press(calendarSwitch(label));
      expect(await screen.findByText(line)).toBeTruthy();
      expect(calendarSwitch(label)).not.toBeChecked();
      // A refusal must not leave a calendar behind on the phone either.
      expect(calendarState.calendars).toEqual([]);
    },
  );

  it('shows the stored choices and offers the reminder lead times', async () => {
    // Stored before rendering, because the rows read their settings once, when they mount.
    memoryStore.set(
      ON_DEVICE_SETTINGS_KEY,
      JSON.stringify({ isCalendarOn: true, reminderLead: 60 }),
    );
    renderRows();
    // The first render shows the defaults, off and 0; the stored values follow once the read has
    // finished.
    await waitFor(() => expect(calendarSwitch()).toBeChecked());
    const options = screen.getAllByRole('radio');
    expect(options.map((o) => o.props.accessibilityLabel as string)).toEqual([
      'Off',
      '15 minutes before',
      '30 minutes before',
      '1 hour before',
      '2 hours before',
    ]);
    // The stored lead of 60 minutes is the option labelled "1 hour before".
    expect(screen.getByRole('radio', { name: '1 hour before' })).toBeChecked();
  });

  it('a reminder choice the phone may not show says how to allow notifications', async () => {
    pushState.permission = 'denied';
    renderRows();
    fireEvent.press(screen.getByRole('radio', { name: '30 minutes before' }));
    expect(
      await screen.findByText(
        "Korvi may not show notifications. Allow them in your phone's settings to get reminders.",
      ),
    ).toBeTruthy();
    // The choice stays visible although nothing can be shown yet; the empty list below confirms
    // that no reminder was scheduled.
    expect(screen.getByRole('radio', { name: '30 minutes before' })).toBeChecked();
    expect(reminderState.scheduled).toEqual([]);
  });
});
