import { createAction } from '@reduxjs/toolkit';

/** Ends the session in every slice (each slice's reducer decides what it keeps). */
export const logoutAccountSuccess = createAction('LOGOUT_ACCOUNT_SUCCESS');
