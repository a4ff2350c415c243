import type { StoreColorSet } from '@/core/constants/colors';

/** The module switches of the employer; a missing switch is off. */
export type ModuleFlags = {
  requestDayOff?: boolean;
  news?: boolean;
  chat?: boolean;
  availability?: boolean;
  substituteRequests?: boolean;
};

/** The user record of GET /api/v2/me. */
export type UserRecord = {
  account_id?: number | string;
  username?: string;
  email?: string;
  rolename?: string;
  display_name?: string;
  store_id?: number | string;
  modules?: { modules?: ModuleFlags; [field: string]: unknown }[];
  [field: string]: unknown;
};

/** A store of the user (GET /api/v2/stores). */
export type StoreRecord = {
  store_name?: string;
  logo?: string;
  background_color?: string;
  background_color_secondary?: string;
  color?: string;
  color_secondary?: string;
  color_secondary_active?: string;
  [field: string]: unknown;
};

/** The server's layout record, with the address it came from and the store id. */
export type StoreLayout = {
  baseUrl?: string;
  background_color?: string;
  color?: string;
  logo?: string;
  store_id?: number | string | null;
  [field: string]: unknown;
};

export type StoreColors = StoreColorSet;

/** Where a started session should land: from a link, or a resumed activation step. */
export type SessionDestination = {
  requestId?: string;
  reply?: boolean;
  destination?: 'NotificationsRoot' | 'CommunicationRoot';
  onboardingStep?: string;
};

/** Messages of the sign-in, password and activation forms, by field. */
export type FieldErrors = {
  urlError?: string;
  pinError?: string;
  username?: string;
  password?: string;
  confirmPassword?: string;
};

/** Form errors: messages by field, or the server's error list of the profile and calendar calls. */
export type AccountErrors = FieldErrors | unknown[] | null;

export type Permissions = Record<string, unknown>;
