/*
 * Hands the store's colours and logo address to screens through a React context; a component with
 * no provider above it gets the default colours and a null logo.
 */
import { createContext, useContext } from 'react';

import { defaultStoreColors, type StoreColorSet } from '@/core/constants/colors';

/** The store's branding, handed to every screen. */
export type ScreenProps = StoreColorSet & { storeLogoUrl: string | null };

export const defaultScreenProps: ScreenProps = {
  ...defaultStoreColors,
  storeLogoUrl: null,
};

export const ScreenPropsContext = createContext<ScreenProps>(defaultScreenProps);

export function useScreenProps(): ScreenProps {
  return useContext(ScreenPropsContext);
}
