import { useState } from 'react';

import { colors } from '@/core/constants/colors';
import { useAppSelector } from '@/core/store/hooks';

import type { StoreLayout } from '../accountTypes';
import { useOnChange } from './useOnChange';

/** The store logo address of a layout: its base address followed by its logo path. */
export function logoAddressFor(layout: StoreLayout | null, base?: string | null): string | null {
  if (!layout) return null;
  const logo = typeof layout.logo === 'string' ? layout.logo : '';
  if (!logo) return null;
  return `${base ?? layout.baseUrl ?? ''}${logo}`;
}

export type Branding = { backgroundColor: string; textColor?: string; logoAddress: string | null };

/**
 * Colours and logo of the chosen store for the screens before sign-in. The logo address is
 * only worked out while nothing loads, so it does not flicker during a request.
 */
export function useBranding(logoBase?: () => string | undefined): Branding {
  const layout = useAppSelector((state) => state.account.layout);
  const isLoading = useAppSelector((state) => Boolean(state.api.isLoading));
  const [logoAddress, setLogoAddress] = useState<string | null>(null);
  useOnChange([isLoading, layout], () => {
    if (!isLoading) setLogoAddress(logoAddressFor(layout, logoBase?.()));
  });
  return {
    backgroundColor: layout?.background_color
      ? String(layout.background_color)
      : colors.primaryBlue,
    textColor: layout?.color ? String(layout.color) : undefined,
    logoAddress,
  };
}
