import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { settings } from '@/core/config/settings';
import { chatClient } from '@/core/http/chatClient';
import { mainClient } from '@/core/http/mainClient';
import { init as initCrashReporter } from '@/core/platform/crashReporter';
import { makeStore, startPersistence } from '@/core/store/store';

import { AppRoot } from './AppRoot';
import { checkForAppUpdate } from './updateCheck';

/**
 * The servers know a session by its `x-api-user` header, not by a cookie, so no request needs the
 * XSRF cookie header. Without a cookie name the HTTP client sends each request at once; with one,
 * a browser that has the asynchronous cookie store makes it ask that store first, and the request
 * then waits until the page's main thread is free again (after whatever it is drawing).
 */
function sendWithoutCookieLookup(): void {
  mainClient.instance.defaults.xsrfCookieName = '';
  chatClient.instance.defaults.xsrfCookieName = '';
}

/** Runs once per process and returns the shell to register as the root component. */
export function startApp(dsn: string = settings.crashReporterDsn) {
  if (dsn) initCrashReporter(dsn);
  enableScreens(true);
  sendWithoutCookieLookup();

  const store = makeStore();
  const persistor = startPersistence(store);

  function AppShell() {
    useEffect(() => {
      void checkForAppUpdate();
    }, []);
    return (
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <SafeAreaProvider>
            <StatusBar style="light" />
            <AppRoot />
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
    );
  }
  return AppShell;
}
