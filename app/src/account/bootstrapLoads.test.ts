/*
 * Checks which loads `bootstrapLoads` starts for a session, in what order and with which
 * arguments. The schedule, leave, birthday and news loads are swapped for recorders that return
 * plain actions, while the account loads run for real against a stubbed HTTP client.
 * `recordingStore` keeps the dispatched actions, and `sequence` reduces them to one list in which
 * both kinds of load appear side by side. The dispatch is not awaited, so the expected steps must
 * be recorded before any HTTP answer arrives.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { mainClient } from '@/core/http/mainClient';
import { stubHttp } from '@/test/httpStub';

import { initialAccountState } from './accountSlice';
import { recordingStore } from '@/test/recordingStore';
import { bootstrapLoads } from './session';

// The loads of other subsystems are replaced by recorders, so this test sees the
// order and the arguments the bootstrap hands them, whatever those loads do.
function mockRecorderModule(names: string[]) {
  return Object.fromEntries(
    names.map((name) => [
      name,
      (...args: unknown[]) => ({ type: 'LOAD', payload: { name, args } }),
    ]),
  );
}
// Jest lifts these `jest.mock` calls above the imports, and lets a factory use an outer function
// only when its name starts with `mock`, so the helper has to keep that prefix.
jest.mock('@/schedule/scheduleActions', () =>
  mockRecorderModule([
    'getPeriodTableWeeks',
    'getIncomingSubstituteRequests',
    'getOutgoingSubstituteRequests',
  ]),
);
jest.mock('@/schedule/weekInfo/weekInfoActions', () =>
  mockRecorderModule([
    'getContracts',
    'getWeekStatus',
    'getWeekState',
    'getRemarks',
    'getPayrollDetails',
    'getBalances',
  ]),
);
jest.mock('@/leave/leaveActions', () =>
  mockRecorderModule(['getRequestsDayOff', 'getLeaveBalance']),
);
jest.mock('@/notifications/birthdayActions', () => mockRecorderModule(['getBirthdays']));
jest.mock('@/communication/newsActions', () => mockRecorderModule(['getNewsHeaders']));

/**
 * Turns the recorded actions into `[name, ...args]` rows. A recorder contributes its name and
 * arguments; an account load contributes just its caller, taken from the action that opens
 * loading. The closing action and everything else map to an empty array, which `flatMap` drops, so
 * one call does not count twice.
 */
function sequence(actions: UnknownAction[]) {
  return actions.flatMap((action) => {
    const payload = action.payload as {
      isLoading?: boolean;
      caller?: string;
      name?: string;
      args?: unknown[];
    };
    if (action.type === 'LOAD') return [[payload.name, ...(payload.args ?? [])]];
    if (action.type === 'API_IS_LOADING' && payload.isLoading) return [[payload.caller]];
    return [];
  });
}

describe('bootstrapLoads', () => {
  it('dispatches every load of the session in its order, with the current week of the window', () => {
    const http = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: [] } }));
    const { store, actions } = recordingStore({
      account: { ...initialAccountState, baseURL: 'http://127.0.0.1:8495' },
    });
    const flags = { requestDayOff: true };
    const me = { account_id: 4 };
    // Months count from zero, so this is 1 January 2025, a Wednesday. Its week is 2025-1 and runs
    // from Monday 2024-12-30 to Sunday 2025-01-05, which makes the payroll range below start in
    // the previous year.
    store.dispatch(bootstrapLoads('push-1', flags, me, new Date(2025, 0, 1, 9)));
    const steps = sequence(actions);
    expect(steps.map((step) => step[0])).toEqual([
      'account/setAppInfo',
      'account/getPermissions',
      'account/getStores',
      'account/departments',
      'account/employees',
      'getPeriodTableWeeks',
      'getBirthdays',
      'getContracts',
      'getWeekStatus',
      'getWeekState',
      'getRemarks',
      'getPayrollDetails',
      'getBalances',
      'getIncomingSubstituteRequests',
      'getOutgoingSubstituteRequests',
      'getNewsHeaders',
      'getRequestsDayOff',
    ]);
    // Keys the rows by name and leaves the arguments as the value: `['getWeekState', '2025-1']`
    // becomes `getWeekState: ['2025-1']`.
    const byName = Object.fromEntries(steps.map((step) => [step[0], step.slice(1)]));
    expect(byName.getWeekStatus).toEqual([4, '2025-1']);
    expect(byName.getWeekState).toEqual(['2025-1']);
    expect(byName.getPayrollDetails).toEqual([4, '2024-12-30', '2025-01-05']);
    expect((byName.getRemarks[1] as unknown[]).length).toBe(10);
    expect(byName.getRequestsDayOff).toEqual(['2024-01-01', flags]);
    expect(byName.getNewsHeaders).toEqual([flags, me]);
    http.restore();
  });

  it('skips the device registration without a push token', () => {
    const { store, openedCallers } = recordingStore();
    const http = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: [] } }));
    store.dispatch(bootstrapLoads(null, {}, { account_id: 4 }));
    expect(openedCallers()).not.toContain('account/setAppInfo');
    http.restore();
  });
});
