import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Whether the app is in the foreground: work that only the user's eyes need stops meanwhile. */
export function useIsAppActive(): boolean {
  const [isActive, setIsActive] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      setIsActive(next === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return isActive;
}
