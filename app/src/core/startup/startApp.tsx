import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { settings } from '@/core/config/settings';
import { init as initCrashReporter } from '@/core/platform/crashReporter';
import { registerServiceWorker } from '@/core/platform/serviceWorker';
import { makeStore, startPersistence } from '@/core/store/store';

import { AppRoot } from './AppRoot';
import { checkForAppUpdate } from './updateCheck';

/** Runs once per process and returns the shell to register as the root component. */
export function startApp(dsn: string = settings.crashReporterDsn) {
  if (dsn) initCrashReporter(dsn);
  enableScreens(true);
  registerServiceWorker();

  const store = makeStore(undefined, { batchStart: true });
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
