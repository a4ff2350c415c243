import { createContext, useContext } from 'react';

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
  primaryColor: '#0AB5FF',
  backgroundColor: '#0AB5FF',
  backgroundColorSecondary: '#0AB5FF',
  color: '#FFFFFF',
  secondaryColor: '#0AB5FF',
  secondaryColorActive: '#1DACFB',
  floatingButtonColor: '#0AB5FF',
  storeLogoUrl: null,
};

export const ScreenPropsContext = createContext<ScreenProps>(defaultScreenProps);

export function useScreenProps(): ScreenProps {
  return useContext(ScreenPropsContext);
}
