import type { AccountState } from '@/account/accountSlice';
import type { LeaveWayBack } from '@/leave/useLeaveForm';

import type { StepIndex } from './activationRules';

/** The store's look on the pages of the flow. */
export type StepLayout = {
  backgroundColor: string;
  color: string;
  storeLogoUrl: string | null;
};

/** What the flow hands every page; the way back is where a leave request another screen chose returns. */
export type StepProps = LeaveWayBack & {
  setView(step: StepIndex): void;
  account: AccountState;
  layout: StepLayout;
  /** A week from today: where a new employee's availability starts. */
  startDate: Date;
};
