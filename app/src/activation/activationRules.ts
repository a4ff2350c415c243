import type { ModuleFlags, UserRecord } from '@/account/accountTypes';

/** The pages of the activation flow, by the index that is stored and handed as a route parameter. */
export const steps = {
  welcome: 0,
  createAccount: 1,
  accountCreated: 2,
  availability: 3,
  availabilityCreated: 4,
  leave: 5,
  done: 6,
} as const;

export type StepIndex = (typeof steps)[keyof typeof steps];

// Only these pages write themselves to storage, so only these can be resumed.
const RESUMABLE: readonly StepIndex[] = [
  steps.accountCreated,
  steps.availabilityCreated,
  steps.done,
];

/**
 * The page a stored step resumes at, or null when it names none: only the pages that store
 * themselves count. The start-up and the flow both ask this, so a value the flow never wrote
 * neither sends a signed-in employee to the flow nor shows its welcome page again.
 */
export function resumableStep(stored: unknown): StepIndex | null {
  if (typeof stored !== 'string' || !/^\d+$/.test(stored.trim())) return null;
  const value = Number(stored.trim()) as StepIndex;
  return RESUMABLE.includes(value) ? value : null;
}

/** The page a stored or handed step opens the flow at; anything that is not resumable starts over. */
export function resumeStep(stored: unknown): StepIndex {
  return resumableStep(stored) ?? steps.welcome;
}

const isOrganisation = (user: UserRecord) => user.rolename === 'Organisation';

/** Where the Continue of the account-created page leads. */
export function stepAfterAccountCreated(user: UserRecord, access: ModuleFlags): StepIndex {
  if (isOrganisation(user)) return steps.done;
  if (access.availability) return steps.availability;
  if (access.requestDayOff) return steps.leave;
  return steps.done;
}

/** Where the Continue of the availability-created page leads. */
export function stepAfterAvailabilityCreated(access: ModuleFlags): StepIndex {
  return access.requestDayOff ? steps.leave : steps.done;
}

export type IndicatorStage = 'account' | 'availability' | 'leave';

/** The stages the step indicator draws, one circle each: the parts of the flow the employee will see. */
export function indicatorStages(user: UserRecord, access: ModuleFlags): IndicatorStage[] {
  if (isOrganisation(user)) return ['account'];
  return [
    'account',
    ...(access.availability ? (['availability'] as const) : []),
    ...(access.requestDayOff ? (['leave'] as const) : []),
  ];
}

/** How many circles the step indicator draws. */
export function indicatorCircles(user: UserRecord, access: ModuleFlags): number {
  return indicatorStages(user, access).length;
}

/**
 * The address of the store logo: the logo path resolved against the verified store origin. An
 * origin that is not plain http or https, or a logo that leads elsewhere, gives no logo.
 */
export function stepLogoAddress(
  storeOrigin: string | null | undefined,
  logo: unknown,
): string | null {
  if (!storeOrigin || typeof logo !== 'string' || !logo) return null;
  try {
    const base = new URL(storeOrigin);
    if (base.protocol !== 'http:' && base.protocol !== 'https:') return null;
    const address = new URL(logo, base.origin);
    if (address.origin !== base.origin) return null;
    return address.href;
  } catch {
    return null;
  }
}

type Permissions = {
  planning?: { availability?: { modules?: { availability_weeksets_activation_flow?: unknown } } };
};

/** Weeksets are entered in the flow when the employer asks for it in the permissions. */
export function isWeeksetMode(permissions: unknown): boolean {
  const flag = (permissions as Permissions | null | undefined)?.planning?.availability?.modules
    ?.availability_weeksets_activation_flow;
  return Boolean(flag);
}
