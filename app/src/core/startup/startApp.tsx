/*
 * Prepares the process and builds the component shell around one store. Native screens, the
 * service worker, the store and its watchers are set up before anything renders; the restore
 * callback then opens RestoreGate, which until that moment keeps AppRoot from mounting.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { settings } from '@/core/config/settings';
import { startCacheWrites } from '@/core/cache/cacheWriter';
import { init as initCrashReporter } from '@/core/platform/crashReporter';
import { registerServiceWorker } from '@/core/platform/serviceWorker';
import { makeStore, startPersistence } from '@/core/store/store';
import { startShiftsOnDeviceWatch } from '@/schedule/onDevice/shiftsOnDeviceActions';

import { AppRoot } from './AppRoot';
import { checkForAppUpdate } from './updateCheck';

/** Runs once per process and returns the shell to register as the root component. */
export function startApp(dsn: string = settings.crashReporterDsn) {
  if (dsn) initCrashReporter(dsn);
  enableScreens(true);
  registerServiceWorker();

  const store = makeStore(undefined, { batchStart: true });
  // Kept outside React, as the restore may end before the gate has mounted; the gate then reads
  // true on its first render.
  let isRestored = false;
  const listeners = new Set<() => void>();
  // The flag is set before the listeners run, because each makes React read it again; in the other
  // order the gate would read false and stay shut.
  startPersistence(store, () => {
    isRestored = true;
    for (const listener of listeners) listener();
  });
  startCacheWrites(store);
  startShiftsOnDeviceWatch(store);

  // Made once per start, so useSyncExternalStore sees the same function on each render and doesn't
  // subscribe anew.
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // Draws nothing until the persisted slices are restored, or the restore took too long.
  function RestoreGate({ children }: { children: ReactNode }) {
    const isOpen = useSyncExternalStore(subscribe, () => isRestored);
    return isOpen ? children : null;
  }

  function AppShell() {
    // Sits outside the gate, so the update check doesn't wait for the restore.
    useEffect(() => {
      void checkForAppUpdate();
    }, []);
    return (
      <Provider store={store}>
        <RestoreGate>
          <SafeAreaProvider>
            <StatusBar style="light" />
            <AppRoot />
          </SafeAreaProvider>
        </RestoreGate>
      </Provider>
    );
  }
  return AppShell;
}
