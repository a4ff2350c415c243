import { useEffect, useState } from 'react';

/** What a screen's navigation prop tells about its focus. */
export type ShownNavigation = {
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused?: () => boolean;
};

/** Whether the screen is the one shown; without a navigator (in tests) it always is. */
export function useIsShown(navigation: ShownNavigation | undefined): boolean {
  const [isShown, setIsShown] = useState(() => navigation?.isFocused?.() ?? true);
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    const offFocus = navigation.addListener('focus', () => setIsShown(true));
    const offBlur = navigation.addListener('blur', () => setIsShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return isShown;
}
