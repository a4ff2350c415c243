// Every platform service is replaced by its in-memory test double, so tests never
// touch native modules and can drive platform events themselves.
jest.mock('@/core/platform/storage', () =>
  jest.requireActual('@/core/platform/storage/testDouble'),
);
// A factory like this one runs when the mocked path is first required, not while this setup runs.
// The double has its own path, so a test that imports `testDouble` directly shares the module
// instance, and thus the state, that the code under test sees. That holds until the module
// registry is reset; each test file starts with a fresh one.
jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/core/platform/secureStorage/testDouble'),
);
jest.mock('@/core/platform/network', () =>
  jest.requireActual('@/core/platform/network/testDouble'),
);
jest.mock('@/core/platform/device', () => jest.requireActual('@/core/platform/device/testDouble'));
jest.mock('@/core/platform/links', () => jest.requireActual('@/core/platform/links/testDouble'));
jest.mock('@/core/platform/push', () => jest.requireActual('@/core/platform/push/testDouble'));
// Jest runs without dynamic import(); the handler's chunk is required directly.
jest.mock('@/notifications/loadNotificationBuilders', () => ({
  // The require sits inside the async function, so the builders load on the first call rather than
  // with the mock, and a failure while loading them reaches the caller as a rejected promise, as a
  // failed import() would.
  loadNotificationBuilders: async () => jest.requireActual('@/notifications/notificationBuilders'),
}));
jest.mock('@/schedule/onDevice/loadShiftsCalendarFile', () => ({
  loadShiftsCalendarFile: async () => jest.requireActual('@/schedule/onDevice/shiftsCalendarFile'),
}));
jest.mock('@/notifications/loadDataMessageHandler', () => ({
  loadDataMessageHandler: async () => jest.requireActual('@/notifications/dataMessageHandler'),
}));
jest.mock('@/core/platform/analytics', () =>
  jest.requireActual('@/core/platform/analytics/testDouble'),
);
jest.mock('@/core/platform/crashReporter', () =>
  jest.requireActual('@/core/platform/crashReporter/testDouble'),
);
jest.mock('@/core/platform/storeVersion', () =>
  jest.requireActual('@/core/platform/storeVersion/testDouble'),
);
jest.mock('@/core/platform/alert', () => jest.requireActual('@/core/platform/alert/testDouble'));
jest.mock('@/core/platform/screenOrientation', () =>
  jest.requireActual('@/core/platform/screenOrientation/testDouble'),
);
jest.mock('@/core/platform/timePicker', () =>
  jest.requireActual('@/core/platform/timePicker/testDouble'),
);
jest.mock('@/core/platform/pickList', () =>
  jest.requireActual('@/core/platform/pickList/testDouble'),
);
jest.mock('@/core/platform/clipboard', () =>
  jest.requireActual('@/core/platform/clipboard/testDouble'),
);
jest.mock('@/core/platform/documentLanguage', () =>
  jest.requireActual('@/core/platform/documentLanguage/testDouble'),
);
jest.mock('@/core/platform/photoPicker', () =>
  jest.requireActual('@/core/platform/photoPicker/testDouble'),
);
jest.mock('@/core/platform/fileDownload', () =>
  jest.requireActual('@/core/platform/fileDownload/testDouble'),
);
jest.mock('@/core/platform/zoomableImage', () =>
  jest.requireActual('@/core/platform/zoomableImage/testDouble'),
);
jest.mock('@/core/platform/serviceWorker', () =>
  jest.requireActual('@/core/platform/serviceWorker/testDouble'),
);
jest.mock('@/core/platform/modalLayer', () =>
  jest.requireActual('@/core/platform/modalLayer/testDouble'),
);
// Just the loader function is swapped here. The real module is spread first and the override
// follows it; in the reverse order the real `loadStoryBody` would win.
jest.mock('@/communication/screens/storyBodyLoader', () => ({
  ...jest.requireActual('@/communication/screens/storyBodyLoader'),
  // Resolves to the whole module, not to one export, which is what import() gives. Without
  // `async`, an error while requiring it is thrown straight at the caller instead of rejecting.
  loadStoryBody: () => Promise.resolve(jest.requireActual('@/communication/screens/StoryBody')),
}));
jest.mock('@/core/platform/deviceCalendar', () =>
  jest.requireActual('@/core/platform/deviceCalendar/testDouble'),
);
jest.mock('@/core/platform/reminders', () =>
  jest.requireActual('@/core/platform/reminders/testDouble'),
);
