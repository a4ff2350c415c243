import { en } from './en';
import { enScreens } from './enScreens';
import { nl } from './nl';
import { nlScreens } from './nlScreens';

/** Each language's texts whole, the first screens' and the on-demand screens' together. */
export const wholeTables = {
  en: { ...en, ...enScreens },
  nl: { ...nl, ...nlScreens },
};
