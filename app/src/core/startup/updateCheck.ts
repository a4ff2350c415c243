import { settings } from '@/core/config/settings';
import type { AlertButton } from '@/core/platform/alert/types';
import { showAlert } from '@/core/platform/alert';
import { openURL } from '@/core/platform/links';
import { checkUpdateNeeded } from '@/core/platform/storeVersion';
import { translate } from '@/i18n/translate';

/** Asks the app store whether this version must be updated, and says so when it must. */
export async function checkForAppUpdate(
  isProduction: boolean = settings.isProduction,
): Promise<void> {
  let answer;
  try {
    answer = await checkUpdateNeeded({ country: 'nl', depth: 2 });
  } catch {
    return;
  }
  if (!answer?.isNeeded) return;
  const storeUrl = answer.storeUrl;
  const buttons: AlertButton[] = [
    { text: translate('update_app_confirm'), onPress: () => void openURL(storeUrl) },
  ];
  // A production build must be updated; other builds may carry on.
  if (!isProduction) buttons.push({ text: translate('button_cancel'), style: 'cancel' });
  showAlert(translate('update_app_title'), translate('update_app_subtitle'), buttons, {
    cancelable: !isProduction,
  });
}
