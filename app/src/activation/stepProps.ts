import type { AccountState } from '@/account/accountSlice';

import type { StepIndex } from './activationRules';

/** The store's look on the pages of the flow. */
export type StepLayout = {
  backgroundColor: string;
  color: string;
  storeLogoUrl: string | null;
};

/** What the flow hands every page. */
export type StepProps = {
  setView(step: StepIndex): void;
  account: AccountState;
  layout: StepLayout;
  /** A week from today: where a new employee's availability starts. */
  startDate: Date;
};
