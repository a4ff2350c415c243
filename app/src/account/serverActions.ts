import { apiClearError, apiIsLoading, internetConnection } from '@/core/api/apiActions';
import { findKorviError } from '@/core/api/errorCodes';
import { asRequestFailure } from '@/core/api/requestStatus';
import { requestThunk, resultOf, type RequestOutcome } from '@/core/api/requestThunk';
import { settings } from '@/core/config/settings';
import { mainClient } from '@/core/http/mainClient';
import type { AppThunk } from '@/core/store/store';
import { translate } from '@/i18n/translate';
import { recordOrEmpty, textOr } from '@/core/records/recordFields';

import {
  clearBaseUrlSuccess,
  getStoreColorsSuccess,
  verifyBaseUrlFailure,
  verifyBaseUrlSuccess,
  verifyPinFailure,
  verifyPinSuccess,
} from './accountActions';
import { headersFor } from './linkParts';

function carriesApiVersion(headers: unknown): boolean {
  if (!headers || typeof headers !== 'object') return false;
  const record = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  if (typeof record.get === 'function' && record.get('x-api-version') != null) return true;
  return Object.keys(record).some((name) => name.toLowerCase() === 'x-api-version');
}

type VerifyOptions = {
  /**
   * A check made at start-up, of the stored address or of a link's origin: when it gets no
   * answer at all (offline, server down), or only a server error (5xx: the server, or a proxy
   * in front of it, failing for now), it says nothing about either address, so the chosen
   * store is kept instead of cleared. Only a real answer can show that an address is no store
   * server.
   */
  isStartupCheck?: boolean;
  /** The caller asks for the store's branding itself, so a valid address does not ask again. */
  hasAskedStoreColors?: boolean;
};

/** Checks that an address is a store server: its user request answers with the API version header. */
export function verifyBaseUrl(
  address: string,
  { isStartupCheck = false, hasAskedStoreColors = false }: VerifyOptions = {},
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const caller = 'account/verifyBaseUrl';
    dispatch(apiIsLoading(true, caller));
    dispatch(apiClearError());
    const url = address.includes('//') ? address : `https://${address}`;
    const target = `${url}/api/v2/me`;
    let valid = false;
    let answered = true;
    let isServerFailure = false;
    try {
      const response = await mainClient.get(target, { headers: headersFor(target) });
      valid = carriesApiVersion(response.headers);
    } catch (error) {
      const { response } = asRequestFailure(error);
      answered = response !== undefined;
      isServerFailure = response !== undefined && response.status >= 500;
      // A server that refuses the anonymous user request still proves it is a store server.
      valid = response?.status === 401 && carriesApiVersion(response.headers);
    }
    if (isStartupCheck && (!answered || isServerFailure)) {
      dispatch(internetConnection(answered));
      dispatch(apiIsLoading(false, caller));
      return;
    }
    if (valid) {
      if (!hasAskedStoreColors) void dispatch(getStoreColors(url));
      dispatch(internetConnection(true));
      dispatch(apiClearError());
      dispatch(verifyBaseUrlSuccess(url));
      mainClient.setBaseURL(url);
      dispatch(apiIsLoading(false, caller));
      return;
    }
    dispatch(apiIsLoading(false, caller));
    // Without an answer the address may be mistyped or the store down; an answer without the
    // version header comes from a server that is no store.
    const urlError = translate(
      answered ? 'baseurl_verification_failure' : 'baseurl_unreachable',
      address,
    );
    dispatch(verifyBaseUrlFailure({ urlError }));
    dispatch(clearBaseURL());
  };
}

function withScheme(address: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`;
}

/** Turns a chain PIN into a store server address through the central address. */
export function verifyPin(pin: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const target = `${settings.verifyPinUrl}/api/v2/chains/pin/${encodeURIComponent(pin)}`;
    const outcome = await dispatch(
      requestThunk(
        'account/verifyPin',
        () => mainClient.get<unknown>(target, { headers: headersFor(target) }),
        (response, d) => {
          const url = withScheme(textOr(recordOrEmpty(resultOf(response)).base_url, ''));
          d(verifyPinSuccess(url));
          mainClient.setBaseURL(url);
        },
        {
          beforeCall: (d) => {
            d(apiClearError());
            mainClient.resetBaseURL();
          },
          failureReport: 'closeMark',
        },
      ),
    );
    if (outcome.ok) return;
    const { response } = outcome.failure;
    dispatch(
      verifyPinFailure({
        pinError: response ? findKorviError(response.data) : translate('unknown_network_error'),
      }),
    );
  };
}

/** The store layout of a sitemap answer, with the address it came from. */
function layoutOfSitemap(result: unknown, baseUrl: string): Record<string, unknown> {
  const record = recordOrEmpty(result);
  return { ...recordOrEmpty(record.layout), baseUrl, store_id: record.store_id };
}

/** Loads the store's branding (colours, logo) from its sitemap; a failure keeps the old one. */
export function getStoreColors(baseUrl: string): AppThunk<Promise<RequestOutcome>> {
  const target = `${baseUrl}/api/v2/sitemap`;
  return requestThunk(
    'account/getStoreColors',
    () => mainClient.get<unknown>(target, { headers: headersFor(target) }),
    (response, dispatch) =>
      dispatch(getStoreColorsSuccess(layoutOfSitemap(resultOf(response), baseUrl))),
    { failureReport: 'closeMark', recordsConnectivityOnSuccess: false },
  );
}

/** Forgets the chosen store server. */
export function clearBaseURL(): AppThunk {
  return (dispatch) => {
    mainClient.resetBaseURL();
    dispatch(clearBaseUrlSuccess());
  };
}
