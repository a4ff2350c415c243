/*
 * Mounts the navigator and ties the app's outside events to the store. Link, push, connectivity
 * and application-state events come in through installAppListeners and leave as dispatched
 * actions, while store colours, store and base address go from the state through screenPropsFor to
 * the screens by context. The navigation container hands its ref to navigationService once ready,
 * and its state changes also trigger the preload of further screens.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  DefaultTheme,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState, View, StyleSheet, type AppStateStatus } from 'react-native';

import { initialiseApp } from '@/account/initialiseApp';
import { NoInternetBanner } from '@/account/components/NoInternetBanner';
import { updateConnectivity } from '@/core/api/requestStatus';
import { CacheAgeNote } from '@/core/cache/CacheAgeNote';
import { mainClient } from '@/core/http/mainClient';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import { linking } from '@/core/navigation/linking';
import { preloadScreensWhenIdle } from '@/core/navigation/lazyScreen';
import { navigationService } from '@/core/navigation/navigationService';
import { documentTitle } from '@/core/navigation/screenLinks';
import { ScreenPropsContext } from '@/core/navigation/screenProps';
import { fetchConnectionType } from '@/core/platform/network';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { receiveDataMessage } from '@/notifications/receiveDataMessage';

import { installAppListeners, type AppStateName } from './appListeners';
import { screenPropsFor } from './screenPropsFor';

/**
 * The longest wait, counted from mount, before preloading is asked for if no change of screen has
 * asked already.
 */
const PRELOAD_DELAY_MS = 2000;

// Worked out on every change of screen, so the title follows the language chosen at start-up.
const titleFormatter = {
  formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name),
};

const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Folds the platform's remaining states, such as "unknown", into "inactive". installAppListeners
 * treats inactive to active as a return to the app, so a start in such a state followed by
 * "active" initialises again.
 */
function toAppState(state: AppStateStatus): AppStateName {
  return state === 'active' || state === 'background' ? state : 'inactive';
}

/** The one component that lives for the whole run: listeners, banner and navigator. */
export function AppRoot() {
  const dispatch = useAppDispatch();
  const storeColors = useAppSelector((state) => state.account.storeColors);
  const store = useAppSelector((state) => state.account.store);
  const baseURL = useAppSelector((state) => state.account.baseURL);

  useEffect(() => {
    void fetchConnectionType()
      .then((type) => dispatch(updateConnectivity(type)))
      .catch(() => undefined);
  });

  // The code of the screens left out of the first load follows once the first screen is up: in a
  // quiet moment after the splash gives way, or after a while at the latest.
  const hasPreloaded = useRef(false);
  const preload = useCallback(() => {
    // Both the timer and changes of screen call this, so the flag lets only the first call
    // through; being a ref, it changes without causing a render.
    if (hasPreloaded.current) return;
    hasPreloaded.current = true;
    preloadScreensWhenIdle();
  }, []);
  useEffect(() => {
    const timer = setTimeout(preload, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [preload]);

  // The returned function removes the listeners on unmount. With dispatch as the only dependency,
  // renders caused by store changes don't install them again.
  useEffect(
    () =>
      installAppListeners({
        initialiseApp: (link, fromBackground) => dispatch(initialiseApp(link, fromBackground)),
        receiveDataMessage: (message) => dispatch(receiveDataMessage(message)),
        updateConnectivity: (type) => dispatch(updateConnectivity(type)),
        addAppStateListener: (listener) => {
          const subscription = AppState.addEventListener('change', (next) =>
            listener(toAppState(next)),
          );
          return () => subscription.remove();
        },
        currentAppState: toAppState(AppState.currentState),
      }),
    [dispatch],
  );

  // The account's base address is read so the logo follows a change of store.
  const screenProps = useMemo(
    () => screenPropsFor({ storeColors, store }, mainClient.baseURL ?? baseURL ?? undefined),
    [storeColors, store, baseURL],
  );

  return (
    <ScreenPropsContext.Provider value={screenProps}>
      <View style={styles.root}>
        <NoInternetBanner />
        <CacheAgeNote />
        <NavigationContainer
          ref={navigationRef}
          theme={DefaultTheme}
          linking={linking}
          documentTitle={titleFormatter}
          onReady={() => navigationService.setTopLevelNavigator(navigationRef.current)}
          onStateChange={(state) => {
            // On the way from Splash to another screen the top route's name is no longer "Splash",
            // so the preload starts here; later changes reach it too and return at the flag.
            if (state && state.routes[state.index]?.name !== 'Splash') preload();
          }}
        >
          <AppNavigator />
        </NavigationContainer>
      </View>
    </ScreenPropsContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
