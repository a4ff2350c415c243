import { useState } from 'react';

import { useAppSelector } from '@/core/store/hooks';

import type { FieldErrors } from '../accountTypes';
import { fieldErrorsFrom } from './signInForm';
import { useOnChange } from './useOnChange';

/**
 * The field errors of a password form: the account's errors once its request has ended, and
 * whatever the form sets itself (its own checks, or none while the user types).
 */
export function useAccountFieldErrors() {
  const account = useAppSelector((state) => state.account);
  const isLoading = useAppSelector((state) => Boolean(state.api.isLoading));
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  useOnChange([isLoading, account], () => {
    const fromSlice = isLoading ? null : fieldErrorsFrom(account.errors);
    if (fromSlice) setFieldErrors(fromSlice);
  });

  return [fieldErrors, setFieldErrors] as const;
}
