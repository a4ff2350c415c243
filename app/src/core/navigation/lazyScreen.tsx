import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { translate } from '@/i18n/translate';

type ScreenComponent = ComponentType<object>;
export type ScreenLoader = () => Promise<ScreenComponent>;

/** How long a screen whose code could not be fetched waits before it asks again. */
export const LOAD_RETRY_MS = 2000;

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is loaded the first time it is needed instead of at start-up: on the web
 * the bundler puts a dynamic `import()` into a chunk of its own, so the first page load carries
 * only what the first screen needs. Until the code is there the screen shows a spinner; a failed
 * fetch (no connection) is retried. `preloadScreens` fetches every such screen ahead of time.
 */
export function lazyScreen(load: ScreenLoader): ScreenComponent {
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;
  const loadOnce = (): Promise<ScreenComponent> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  loaders.push(loadOnce);

  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState<ScreenComponent | undefined>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return undefined;
      let isMounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      loadOnce().then(
        (component) => {
          if (isMounted) setScreen(() => component);
        },
        () => {
          if (isMounted) retry = setTimeout(() => setAttempt((count) => count + 1), LOAD_RETRY_MS);
        },
      );
      return () => {
        isMounted = false;
        if (retry !== undefined) clearTimeout(retry);
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.loading} testID="screen-loading">
        <ActivityIndicator accessibilityLabel={translate('loading')} />
      </View>
    );
  }
  return LazyScreen;
}

/** Loads the code of every lazy screen now, so none of them waits when it is opened. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(loaders.map((load) => load().catch(() => undefined)));
}

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

/**
 * Preloads the lazy screens after the first screen has had `settleMs` to draw with its answers,
 * in the next moment the app has to spare (at most `idleTimeoutMs` later), so fetching and running
 * their code holds up neither that screen nor a tap on it.
 */
export function preloadScreensWhenIdle(settleMs = 500, idleTimeoutMs = 1500): void {
  const whenIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const run = () => void preloadScreens();
  setTimeout(() => {
    if (typeof whenIdle === 'function') whenIdle(run, { timeout: idleTimeoutMs });
    else run();
  }, settleMs);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
