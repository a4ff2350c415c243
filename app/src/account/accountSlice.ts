import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

// Placeholder until the account subsystem lands: the initial shape only.
export type AccountState = {
  user: Record<string, unknown>;
  accountState: number;
  errors: unknown;
  code: string | null;
  baseURL: string | null;
  hasBaseURL: boolean;
  storeList: unknown[];
  store: Record<string, unknown> | null;
  storeColors: Record<string, string>;
  departmentList: unknown[];
  employees: unknown[];
  access: Record<string, unknown>;
  permissions: Record<string, unknown>;
  isNewApi: boolean;
  layout: Record<string, unknown> | null;
  calendar_url?: string;
};

export const initialAccountState: AccountState = {
  user: {},
  accountState: 0,
  errors: null,
  code: null,
  baseURL: null,
  hasBaseURL: false,
  storeList: [],
  store: null,
  storeColors: {
    primaryColor: '#0AB5FF',
    backgroundColor: '#0AB5FF',
    backgroundColorSecondary: '#0AB5FF',
    color: '#FFFFFF',
    secondaryColor: '#0AB5FF',
    secondaryColorActive: '#1DACFB',
    floatingButtonColor: '#0AB5FF',
  },
  departmentList: [],
  employees: [],
  access: {},
  permissions: {},
  isNewApi: false,
  layout: null,
};

export const accountReducer = createReducer(initialAccountState, (builder) => {
  builder.addCase(logoutAccountSuccess, (state) => ({
    ...initialAccountState,
    code: state.code,
    hasBaseURL: state.hasBaseURL,
    baseURL: state.baseURL,
    layout: state.layout,
    storeColors: state.storeColors,
  }));
});
