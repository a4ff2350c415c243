/*
 * Checks the pure functions behind the shift modal: ticking, the right to look for a replacement,
 * the remark and names of a request, and the subtitle. The cases vary one base shift and one
 * permission tree by spreading them, so each differs from the allowed situation in a single point.
 */
import { dayjs } from '@/schedule/week/dayjsSetup';
import type { Shift } from '@/schedule/scheduleTypes';

import {
  colleaguesToAsk,
  invitedName,
  mayFindReplacement,
  ownRequestRemark,
  shiftSubtitle,
  toggleColleague,
} from './substituteView';
import type { Language } from '@/i18n/types';

/**
 * Starts at 09:00 on a Monday, one hour after the fixed time used below; null requests mean that
 * nobody was asked.
 */
const shift: Shift = {
  schedule_id: 5,
  schedule_time_from: '2026-03-02 09:00:00',
  schedule_time_to: '2026-03-02 17:00:00',
  substitute_requests: null,
};
/**
 * Both leaves must be true. The refusal cases keep one branch and leave the other out, which also
 * covers a path that breaks off halfway.
 */
const allowed = {
  planning: {
    substitute_requests: { modules: { find_substitutes: true } },
    scheduling: { rights: { employee_search_and_replace: true } },
  },
};

describe('ticking colleagues', () => {
  it('keeps the order of ticking and drops a colleague ticked again', () => {
    let selected = toggleColleague([], 'A');
    selected = toggleColleague(selected, 'B');
    selected = toggleColleague(selected, 'A');
    expect(selected).toEqual(['B']);
  });

  it('treats an id as text', () => {
    expect(toggleColleague([12], '12')).toEqual([]);
  });

  it('asks only colleagues of the list shown', () => {
    // The 9 is dropped because it is not offered. The result follows the ticks, 3 before 4, not
    // the offered order, and keeps the ticked number 3 although the list has '3'.
    expect(colleaguesToAsk([3, 9, 4], [{ account_id: 4 }, { account_id: '3' }])).toEqual([3, 4]);
  });
});

describe('"Find replacement"', () => {
  // A fixed time, passed in as now, keeps the outcome independent of the day the test runs.
  const now = dayjs('2026-03-02T08:00:00');
  it.each([
    ['a shift ahead with both rights', shift, allowed, true],
    [
      'a shift that started an hour ago',
      { ...shift, schedule_time_from: '2026-03-02 07:00:00' },
      allowed,
      false,
    ],
    ['a shift with requests', { ...shift, substitute_requests: [] }, allowed, false],
    [
      'an employee without the permission',
      shift,
      { planning: { scheduling: allowed.planning.scheduling } },
      false,
    ],
    [
      'an employee without the right',
      shift,
      { planning: { substitute_requests: allowed.planning.substitute_requests } },
      false,
    ],
  ])('for %s', (_case, candidate, permissions, expected) => {
    expect(mayFindReplacement(candidate, permissions, now)).toBe(expected);
  });
});

describe('the request made for the own shift', () => {
  const withRequests: Shift = {
    ...shift,
    substitute_requests: [
      { id: 31, schedule_id: 5, substitute_id: 8, reply: 1 },
      { id: 32, schedule_id: 5, substitute_id: 9, reply: 0 },
    ],
  };
  const outgoing = [
    { id: 31, schedule_id: 5, substitute_id: 8, substitute_name: 'Emma Visser', remark: 'Dentist' },
    { id: 32, schedule_id: 5, substitute_id: 9, substitute_name: 'Noah Smit', remark: 'Dentist' },
  ];

  it('takes its remark from the outgoing requests', () => {
    expect(ownRequestRemark(withRequests, outgoing)).toBe('Dentist');
  });

  it.each([
    ['no outgoing list yet', undefined],
    ['an outgoing list without the request', [{ ...outgoing[1]!, id: 40 }]],
    ['a request without remark', [{ ...outgoing[0]!, remark: '' }]],
  ])('has no remark with %s', (_case, list) => {
    // The lookup goes by the first request, id 31: a list holding only id 40 finds nothing, and an
    // empty remark counts as none.
    expect(ownRequestRemark(withRequests, list)).toBeNull();
  });

  it('names an invited colleague from the outgoing request of the same id and colleague', () => {
    const [first, second] = withRequests.substitute_requests!;
    expect(invitedName(first!, outgoing)).toBe('Emma Visser');
    // Id 32 belongs to colleague 9 and colleague 8 to id 31, so no outgoing request matches on
    // both and the name is empty.
    expect(invitedName({ ...second!, substitute_id: 8 }, outgoing)).toBe('');
  });
});

describe('the modal subtitle', () => {
  it.each<[Language, string]>([
    ['en', 'Monday 2 March'],
    ['nl', 'maandag 2 maart'],
  ])('names in %s the day with the capitals of that language', (language, expected) => {
    expect(shiftSubtitle(shift, language)).toBe(expected);
  });
});
