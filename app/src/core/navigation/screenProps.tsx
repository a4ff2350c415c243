import { createContext, useContext } from 'react';

import { defaultStoreColors } from '@/core/constants/colors';

/** The store's branding, handed to every screen. */
export type ScreenProps = {
  primaryColor: string;
  backgroundColor: string;
  backgroundColorSecondary: string;
  color: string;
  secondaryColor: string;
  secondaryColorActive: string;
  floatingButtonColor: string;
  storeLogoUrl: string | null;
};

export const defaultScreenProps: ScreenProps = {
  ...defaultStoreColors,
  storeLogoUrl: null,
};

export const ScreenPropsContext = createContext<ScreenProps>(defaultScreenProps);

export function useScreenProps(): ScreenProps {
  return useContext(ScreenPropsContext);
}
