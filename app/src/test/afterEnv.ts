// Unit and component tests render screens directly, without the on-demand chunk that brings
// their texts along.
import '@/i18n/screenTexts';
import { loadGlyphFont } from '@/components/icons/loadGlyphFont';
import { analyticsLog } from '@/core/platform/analytics/testDouble';
import { shownAlerts } from '@/core/platform/alert/testDouble';
import { clipboardState } from '@/core/platform/clipboard/testDouble';
import { crashState } from '@/core/platform/crashReporter/testDouble';
import { resetCalendarState } from '@/core/platform/deviceCalendar/testDouble';
import { resetReminderState } from '@/core/platform/reminders/testDouble';
import { linkState } from '@/core/platform/links/testDouble';
import { pushState } from '@/core/platform/push/testDouble';
import { resetMessageGate } from '@/core/session/messageGate';
import { secretStore } from '@/core/platform/secureStorage/testDouble';
import { memoryStore } from '@/core/platform/storage/testDouble';
import { storeVersionState } from '@/core/platform/storeVersion/testDouble';
import { resetTimePickers } from '@/core/platform/timePicker/testDouble';

// The doubles keep their state in module-level objects that the tests of a file share, so what one
// test stores, logs or opens would show up in the next.
beforeEach(() => {
  memoryStore.clear();
  secretStore.clear();
  // Emptied in place: whoever holds this array sees it empty, which a new array would not achieve.
  analyticsLog.events.length = 0;
  analyticsLog.userProperties = {};
  shownAlerts.length = 0;
  crashState.dsn = null;
  crashState.captured.length = 0;
  // Just the named fields are overwritten, and "opened" becomes a new array, so a reference kept
  // from an earlier test no longer follows it.
  Object.assign(linkState, { initialURL: null, initialFails: false, opened: [], pageOrigin: null });
  // Push starts out as granted, both as the standing permission and as the answer to a request; a
  // test of a refusal has to set that itself.
  Object.assign(pushState, {
    permission: 'granted',
    requestResult: 'granted',
    requested: 0,
    token: null,
    initialNotification: null,
    relay: null,
  });
  resetMessageGate();
  storeVersionState.answer = null;
  resetTimePickers();
  Object.assign(clipboardState, { copied: [], refuses: false });
  resetCalendarState();
  resetReminderState();
});

// Glyphs redraw once their font has loaded; loading it up front keeps that redraw out of the tests.
beforeAll(() => loadGlyphFont());
