import { apiIsLoading, appInitialisationComplete, setUserLang } from '@/core/api/apiActions';
import { checkConnection } from '@/core/api/requestStatus';
import { BASE_URL_KEY, mainClient } from '@/core/http/mainClient';
import { navigationService, type RouteParams } from '@/core/navigation/navigationService';
import { getInterfaceLanguage } from '@/core/platform/device';
import { getItem } from '@/core/platform/storage';
import { readUserToken } from '@/core/session/userToken';
import type { AppThunk } from '@/core/store/store';
import { isScreenAddress } from '@/core/navigation/screenLinks';
import { applyLanguage } from '@/i18n/languageChoice';
import { resumableStep } from '@/activation/activationRules';
import { readStoredCache } from '@/core/cache/cacheStorage';
import { openOnCache } from '@/core/cache/openOnCache';
import { originOf } from '@/core/config/serverAddress';

import { addStoreUrl } from './accountActions';
import type { SessionDestination } from './accountTypes';
import { lastSegment, linkParts, requestIdOf } from './linkParts';
import { getStoreColors, verifyBaseUrl } from './serverActions';
import { startSession } from './session';

const CALLER = 'account/initialiseApp';
export const ONBOARDING_STEP_KEY = 'onboardingStep';

/** What the start-up does once the stored token has been read. */
export type StartDecision =
  | { kind: 'stay'; initialised: boolean }
  | { kind: 'session'; destination: SessionDestination }
  | { kind: 'signIn'; params?: SessionDestination };

const inAccountFlow = (text: string | null | undefined) =>
  Boolean(text && (text.includes('activation') || text.includes('recovery')));

/** The start-up decision for a stored base address, from the token, the link and the current route. */
export function decideStart(input: {
  token: string | null;
  link: string | null;
  routePath: string | null | undefined;
  onboardingStep: string | null;
}): StartDecision {
  const { token, link, routePath, onboardingStep } = input;
  if (token) {
    if (!link) {
      if (inAccountFlow(routePath)) return { kind: 'stay', initialised: true };
      const isResumed = onboardingStep !== null && resumableStep(onboardingStep) !== null;
      return { kind: 'session', destination: isResumed ? { onboardingStep } : {} };
    }
    const requestId = requestIdOf(link);
    if (link.includes('my-overview/requests/')) {
      return {
        kind: 'session',
        destination: { requestId, reply: true, destination: 'NotificationsRoot' },
      };
    }
    if (link.includes('news/news-overview')) {
      return {
        kind: 'session',
        destination: { requestId, reply: true, destination: 'CommunicationRoot' },
      };
    }
    // Any other link while signed in: restore the session as a plain start would.
    return { kind: 'session', destination: {} };
  }
  if (inAccountFlow(routePath)) return { kind: 'stay', initialised: false };
  const requestId = link ? requestIdOf(linkParts(link).path) : undefined;
  if (link?.includes('my-overview/requests/set-status')) {
    return { kind: 'signIn', params: { requestId, reply: true, destination: 'NotificationsRoot' } };
  }
  if (link?.includes('news/news-overview')) {
    return { kind: 'signIn', params: { requestId, reply: true, destination: 'CommunicationRoot' } };
  }
  return { kind: 'signIn' };
}

/**
 * A link that names nothing beyond an address (the web page's own root, for one) routes
 * nowhere; taking it as a store address would replace the chosen store on every start.
 */
export function routingLink(link: string | null): string | null {
  // In the browser the page's own address is a screen of the app, not a link to follow.
  if (!link || isScreenAddress(link)) return null;
  const { origin, path } = linkParts(link);
  if (!origin) return link;
  const rest = link.slice(link.indexOf(origin) + origin.length);
  return path.replace(/\/+$/, '') === '' && rest.replace(/^\/+/, '') === '' ? null : link;
}

/** A session that lands on the tab set, where the last session's screens can be shown. */
function isPlainSession(decision: StartDecision): boolean {
  return decision.kind === 'session' && Object.keys(decision.destination).length === 0;
}

async function readStored(key: string): Promise<string | null> {
  try {
    return await getItem(key);
  } catch {
    return null;
  }
}

function storeColorsOfStoredBase(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const base = await readStored(BASE_URL_KEY);
    if (base) await dispatch(getStoreColors(base));
  };
}

function handleAccountLink(link: string): AppThunk {
  return (dispatch) => {
    const { origin, path } = linkParts(link);
    void dispatch(verifyBaseUrl(origin));
    mainClient.resetBaseURL();
    dispatch(apiIsLoading(false, CALLER));
    navigationService.navigate(link.includes('activation') ? 'Welcome' : 'ResetPassword', {
      baseUrl: origin,
      path,
    });
    dispatch(appInitialisationComplete(false, lastSegment(link), true));
  };
}

function applyDecision(
  decision: StartDecision,
  token: string | null,
  fromBackground: boolean,
): AppThunk {
  return (dispatch, getState) => {
    if (decision.kind === 'session' && token) {
      void dispatch(startSession(token, fromBackground, decision.destination));
      return;
    }
    dispatch(apiIsLoading(false, CALLER));
    if (decision.kind === 'signIn') {
      dispatch(appInitialisationComplete(false, null, true));
      navigationService.navigate('UnAuth', decision.params as RouteParams);
    } else if (decision.kind === 'stay' && decision.initialised) {
      // The screen of the link stays, and so does the code it sends with the new password.
      dispatch(appInitialisationComplete(false, getState().account.code, true));
    }
    void dispatch(storeColorsOfStoredBase());
  };
}

/**
 * Runs at every start, every return to the foreground and every incoming link: picks
 * the language and decides where the user goes.
 */
export function initialiseApp(
  givenLink: string | null,
  fromBackground = false,
): AppThunk<Promise<void>> {
  const link = routingLink(givenLink);
  return async (dispatch, getState) => {
    void dispatch(checkConnection()).catch(() => undefined);
    dispatch(apiIsLoading(true, CALLER));

    const tag = getInterfaceLanguage();
    applyLanguage(tag);
    dispatch(setUserLang(tag ?? null));

    if (link && inAccountFlow(link)) {
      dispatch(handleAccountLink(link));
      return;
    }

    if (link && !getState().account.user.account_id) {
      void dispatch(verifyBaseUrl(linkParts(link).origin, { isStartupCheck: true }));
    }

    const hasStoredBase = await mainClient.getBaseURL();
    if (!hasStoredBase) {
      dispatch(apiIsLoading(false, CALLER));
      dispatch(appInitialisationComplete(false, null, false));
      navigationService.navigate('UnAuth');
      return;
    }

    // Read beside the token: a plain start draws the last session's screens from it at once.
    const storeAddress = mainClient.baseURL;
    const cacheRead = fromBackground
      ? Promise.resolve(null)
      : readStoredCache(originOf(storeAddress), new Date());

    const baseRead = readStored(BASE_URL_KEY).then((base) => {
      if (!base) return;
      // The branding is asked for here at once; the check need not ask for it a second time.
      void dispatch(verifyBaseUrl(base, { isStartupCheck: true, hasAskedStoreColors: true }));
      void dispatch(getStoreColors(base));
      mainClient.setBaseURL(base);
      dispatch(addStoreUrl(base));
    });

    const tokenRead = readUserToken(mainClient.baseURL).then(async (token) => {
      const routePath = navigationService.getParams()?.path;
      const onboardingStep = token && !link ? await readStored(ONBOARDING_STEP_KEY) : null;
      const decision = decideStart({
        token,
        link,
        routePath: typeof routePath === 'string' ? routePath : null,
        onboardingStep,
      });
      // A link may name another store: only a plain start opens on the kept record.
      if (!fromBackground && !link && isPlainSession(decision)) {
        void dispatch(openOnCache(cacheRead, storeAddress));
      }
      dispatch(applyDecision(decision, token, fromBackground));
    });

    await Promise.all([baseRead, tokenRead]);
  };
}
