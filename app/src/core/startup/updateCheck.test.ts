/*
 * Feeds checkForAppUpdate prepared answers and reads which alert and link reached the test
 * doubles. A needed update must show one alert whose form depends on the build; no answer or an
 * unneeded update must show none.
 */
import { shownAlerts } from '@/core/platform/alert/testDouble';
import { linkState } from '@/core/platform/links/testDouble';
import { storeVersionState } from '@/core/platform/storeVersion/testDouble';

import { checkForAppUpdate } from './updateCheck';

const storeUrl = 'https://apps.example.com/app/id1';

describe('app update check', () => {
  // The Cancel button and the dismissible alert go together: a production build has neither, any
  // other build has both.
  it.each([
    ['a production build', true, ['Update app'], false],
    ['any other build', false, ['Update app', 'Cancel'], true],
  ])('in %s offers %j', async (_name, isProduction, labels, cancelable) => {
    storeVersionState.answer = { isNeeded: true, storeUrl };
    await checkForAppUpdate(isProduction);
    expect(shownAlerts).toHaveLength(1);
    const [alert] = shownAlerts;
    expect(alert.title).toBe('New app version');
    expect(alert.message).toBe(
      'A new version of the app has been released. Please update to continue using the app.',
    );
    expect(alert.buttons.map((button) => button.text)).toEqual(labels);
    expect(alert.options?.cancelable).toBe(cancelable);
    // The confirm button comes first in both builds, and pressing it must open the address from
    // the answer.
    alert.buttons[0].onPress?.();
    expect(linkState.opened).toEqual([storeUrl]);
  });

  it.each([
    ['no answer', null],
    ['no update needed', { isNeeded: false, storeUrl }],
  ])('shows nothing for %s', async (_name, answer) => {
    storeVersionState.answer = answer;
    await checkForAppUpdate(true);
    expect(shownAlerts).toHaveLength(0);
  });
});
