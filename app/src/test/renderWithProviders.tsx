/*
 * Mounts a component under a Redux store and the screen props context, with a navigation container
 * in between on request. The store comes from the caller or is built from the preloaded state, and
 * it is handed back beside the render result so that a test can dispatch and read state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  ScreenPropsContext,
  defaultScreenProps,
  type ScreenProps,
} from '@/core/navigation/screenProps';
import { makeStore, type AppStore, type RootState } from '@/core/store/store';

type Options = Omit<RenderOptions, 'wrapper'> & {
  /**
   * Read only when `store` is absent: a given store keeps its own state and this is ignored.
   */
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  screenProps?: Partial<ScreenProps>;
  /** Wrap in a navigation container, for screens that use navigation hooks. */
  withNavigation?: boolean;
};

/** Renders a component inside a real store (and optionally navigation), as the app does. */
export function renderWithProviders(
  ui: ReactElement,
  {
    preloadedState,
    store = makeStore(preloadedState),
    screenProps,
    withNavigation = false,
    ...options
  }: Options = {},
) {
  // Passed as the wrapper, so a rerender keeps the same store and providers.
  function Wrapper({ children }: { children: ReactNode }) {
    const content = (
      <ScreenPropsContext.Provider value={{ ...defaultScreenProps, ...screenProps }}>
        {children}
      </ScreenPropsContext.Provider>
    );
    return (
      <Provider store={store}>
        {withNavigation ? <NavigationContainer>{content}</NavigationContainer> : content}
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
