import { settings } from '@/core/config/settings';
import { translate } from '@/i18n/translate';

import type { AccountErrors, FieldErrors, SessionDestination } from '../accountTypes';

/** The chosen server as the address field shows it: without its first "https://". */
export function storeAddressText(baseURL: string | null): string {
  return baseURL ? baseURL.replace('https://', '') : settings.urlPlaceHolder;
}

/** The account slice's form errors as field messages, or null when there are none. */
export function fieldErrorsFrom(errors: AccountErrors): FieldErrors | null {
  if (!errors || Array.isArray(errors) || typeof errors !== 'object') return null;
  return Object.keys(errors).length > 0 ? errors : null;
}

/** Local checks of the sign-in form; both messages go under the credentials, user name first. */
export function checkSignIn(username: string, password: string): FieldErrors | null {
  if (!username) return { username: translate('username_invalid') };
  if (!password) return { username: translate('password_invalid') };
  return null;
}

/** Local checks of the reset form; both messages may show at once. */
export function checkResetPassword(password: string, confirmation: string): FieldErrors | null {
  const errors: FieldErrors = {};
  if (password !== confirmation) errors.confirmPassword = translate('password_mismatch');
  if (!password) errors.password = translate('password_invalid');
  return Object.keys(errors).length > 0 ? errors : null;
}

/** The sign-in route's parameters as the session's destination. */
export function destinationFrom(params: Record<string, unknown> | undefined): SessionDestination {
  if (!params) return {};
  const destination: SessionDestination = {};
  if (typeof params.requestId === 'string') destination.requestId = params.requestId;
  if (typeof params.reply === 'boolean') destination.reply = params.reply;
  if (params.destination === 'NotificationsRoot' || params.destination === 'CommunicationRoot') {
    destination.destination = params.destination;
  }
  if (typeof params.onboardingStep === 'string') destination.onboardingStep = params.onboardingStep;
  return destination;
}
