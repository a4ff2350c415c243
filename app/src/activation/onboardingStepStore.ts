import { ONBOARDING_STEP_KEY } from '@/account/initialiseApp';
import { getItem, removeItem, setItem } from '@/core/platform/storage';

/** Remembers the page of the activation flow reached, so a restart comes back to it. */
export async function rememberStep(step: 2 | 4 | 6): Promise<void> {
  await setItem(ONBOARDING_STEP_KEY, String(step)).catch(() => undefined);
}

export async function forgetStep(): Promise<void> {
  await removeItem(ONBOARDING_STEP_KEY).catch(() => undefined);
}

export async function storedStep(): Promise<string | null> {
  return getItem(ONBOARDING_STEP_KEY).catch(() => null);
}
