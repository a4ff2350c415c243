/*
 * Fills the database with a demo store whose schedules, leave, availability and news are dated
 * relative to the `today` it is given, so the demo looks current after each reset. seedDatabase
 * empties the tables and runs the seeders in one transaction, stores and accounts first because
 * the later rows refer to their ids. Most ids are fixed by hand and repeated across the seeders.
 * Shift ids come from the database instead, so seedSchedules keeps them in a map to attach remarks
 * and substitute requests to the right shifts.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import type { Db } from '../db.js';
import { clearAll } from '../db.js';
import {
  addDays,
  isoWeekday,
  isoWeeksInYear,
  mondayOf,
  mondayOfIsoWeek,
  weekKeyOf,
} from '../dates.js';
import { hashSecret } from '../security.js';
import type { Settings } from '../settings.js';
import { seedChat } from '../chat/chatSeed.js';
import { newsPicturePng, simplePdf } from './assets.js';

/**
 * These ids must agree with the ones written in PEOPLE and seedStores. Many inserts below use the
 * literals 1 and 2 for the demo accounts and stores, so changing a number here alone would split
 * the data over two ids.
 */
export const SEED_FACTS = {
  storeId: 1,
  exchangeStoreId: 2,
  chainPin: '1234',
  activationCode: 'ACTIVATE-DEMO',
  demoAccountId: 1,
  demo2AccountId: 2,
  pendingAccountId: 3,
  birthdayAccountId: 4,
} as const;

/**
 * Shared by reference between the people, so make a copy, as the second demo account does, rather
 * than changing it for one person.
 */
const ALL_MODULES = {
  requestDayOff: true,
  news: true,
  chat: true,
  availability: true,
  substituteRequests: true,
};

/**
 * An employee who still has to activate has no username and `isActive` false, and gets no password
 * hash. Keep `departments` non-empty: seedSchedules picks from it by remainder, and an empty list
 * would yield undefined.
 */
type Person = {
  id: number;
  username: string | null;
  first: string;
  last: string;
  departments: number[];
  modules: Record<string, boolean>;
  isActive: boolean;
  birthMonthDay?: string;
};

/**
 * All four belong to store 1. The department of store 2 is inserted separately and so gets no rows
 * in `department_weeks`. isDepartmentFinal refers to these departments by id.
 */
const DEPARTMENTS = [
  { id: 1, name: 'Kassa', color: '#E4572E' },
  { id: 2, name: 'Vers', color: '#17BEBB' },
  { id: 3, name: 'Magazijn', color: '#FFC914' },
  { id: 4, name: 'Klantenservice', color: '#76B041' },
];

/**
 * The id is also an input to the arithmetic for birthdays, employment dates, free days, shift
 * times and contract hours, so renumbering someone changes all of these.
 */
const PEOPLE: Person[] = [
  {
    id: 1,
    username: 'demo',
    first: 'Daan',
    last: 'de Vries',
    departments: [1, 2, 3],
    modules: ALL_MODULES,
    isActive: true,
  },
  {
    id: 2,
    username: 'demo2',
    first: 'Sanne',
    last: 'Jansen',
    departments: [1, 4],
    // Without leave, news and chat this employee lands on the smallest tab set.
    modules: { ...ALL_MODULES, requestDayOff: false, news: false, chat: false },
    isActive: true,
  },
  {
    id: 3,
    username: null,
    first: 'Lotte',
    last: 'Bakker',
    departments: [2],
    modules: ALL_MODULES,
    isActive: false,
  },
  {
    id: 4,
    username: 'emma',
    first: 'Emma',
    last: 'Visser',
    departments: [1, 2],
    modules: ALL_MODULES,
    isActive: true,
  },
  {
    id: 5,
    username: 'noah',
    first: 'Noah',
    last: 'Smit',
    departments: [1, 3],
    modules: ALL_MODULES,
    isActive: true,
  },
  {
    id: 6,
    username: 'julia',
    first: 'Julia',
    last: 'Meijer',
    departments: [2],
    modules: ALL_MODULES,
    isActive: true,
  },
  {
    id: 7,
    username: 'liam',
    first: 'Liam',
    last: 'de Boer',
    departments: [3],
    modules: ALL_MODULES,
    isActive: true,
  },
  {
    id: 8,
    username: 'tess',
    first: 'Tess',
    last: 'Mulder',
    departments: [1, 4],
    modules: ALL_MODULES,
    isActive: true,
  },
  {
    id: 9,
    username: 'finn',
    first: 'Finn',
    last: 'de Groot',
    departments: [2, 3],
    modules: ALL_MODULES,
    isActive: true,
  },
  {
    id: 10,
    username: 'sara',
    first: 'Sara',
    last: 'Bos',
    departments: [4],
    modules: ALL_MODULES,
    isActive: true,
  },
  {
    id: 11,
    username: 'milan',
    first: 'Milan',
    last: 'Vos',
    departments: [1],
    modules: ALL_MODULES,
    isActive: true,
  },
  {
    id: 12,
    username: 'yara',
    first: 'Yara',
    last: 'Peters',
    departments: [1, 2],
    modules: ALL_MODULES,
    isActive: true,
  },
];

/** The demo's own week plan: weekday → shift, repeated with small changes in every week. */
type ShiftPlan = {
  /**
   * Monday is 1 and Sunday is 7; the shift's date is the week's Monday plus `weekday - 1`.
   */
  weekday: number;
  from: string;
  to: string;
  department: number;
  break: string;
  /**
   * Left out for the demo's own store, which is store 1.
   */
  store?: number;
};

/**
 * The later steps lean on this plan. The outgoing requests look up next week's Tuesday and
 * Saturday, and the shift remark looks up this week's Monday, so those days should stay free of
 * the skip rules in seedSchedules. No entry uses weekday 3, which the incoming requests count on.
 */
const DEMO_WEEK: ShiftPlan[] = [
  { weekday: 1, from: '09:00', to: '17:30', department: 1, break: '00:30' },
  { weekday: 2, from: '12:00', to: '20:00', department: 2, break: '00:30' },
  { weekday: 4, from: '08:00', to: '12:30', department: 1, break: '00:00' },
  { weekday: 5, from: '13:00', to: '21:00', department: 2, break: '00:45', store: 2 },
  { weekday: 6, from: '09:00', to: '16:00', department: 1, break: '00:30' },
  { weekday: 7, from: '10:00', to: '14:00', department: 3, break: '00:00' },
];

/**
 * Chosen by the remainder of weekday plus person id, so adding an entry reshuffles the times of
 * every colleague.
 */
const COLLEAGUE_TIMES = [
  { from: '07:00', to: '15:30', break: '00:30' },
  { from: '12:00', to: '18:00', break: '00:15' },
  { from: '15:00', to: '21:30', break: '00:30' },
];

/**
 * Offsets count weeks from the current one, 0, so first to last spans 13 weeks. `firstNotFinal`
 * matches isDepartmentFinal, which returns false for every department from offset 3 on; change the
 * two together.
 */
export const WEEK_OFFSETS = { first: -6, last: 6, firstNotFinal: 3 } as const;

/**
 * Colleagues of the till who keep the demo's Monday of next week free, so that shift can be
 * offered to several of them: person id, week offset, weekday.
 */
const FREE_FOR_THE_DEMO = new Set(['11:1:1', '12:1:1', '5:1:1']);

/** Which departments have final schedules in the week `offset` weeks from now. */
function isDepartmentFinal(offset: number, departmentId: number): boolean {
  if (offset < 0) return true;
  // Leaves department 3 open in the current week, so the demo's Sunday shift is a draft while the
  // rest of that week is final.
  if (offset === 0) return departmentId !== 3;
  if (offset === 1) return true;
  // Two weeks ahead the demo's Monday in department 1 is final and the Tuesday in department 2
  // still a draft, which gives one week with both kinds.
  if (offset === 2) return departmentId === 1;
  return false;
}

/**
 * Lives as long as the process, so later resets reuse the hash. It is computed again only when the
 * configured password differs from the remembered one.
 */
let cachedHash: { password: string; hash: string } | null = null;

/** One hash for all demo accounts keeps a reset fast; every account still gets a salted scrypt hash. */
function demoPasswordHash(password: string): string {
  if (cachedHash?.password !== password) {
    const salt = randomBytes(16);
    // The cost settings and the key length of 32 must equal those in security.ts. The stored text
    // holds only salt and key, and verifyPassword recomputes with its own constants, so a
    // difference would make every demo login fail. The synchronous form is needed because this
    // runs inside a database transaction.
    const key = scryptSync(password, salt, 32, { N: 16384, r: 8, p: 1 });
    cachedHash = { password, hash: `scrypt$${salt.toString('hex')}$${key.toString('hex')}` };
  }
  return cachedHash.hash;
}

/**
 * Takes the presence of a store as the sign. Stores are written in the same transaction as
 * everything else, so a seeding run that fails halfway leaves none of its own behind.
 */
export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS count FROM stores').get() as { count: number }).count > 0;
}

/**
 * Destroys the existing data before writing. Because the clearing sits in the same transaction, an
 * error in a later step brings the old rows back. `today` must be a year-month-day text, since
 * parts of it are cut out by position.
 */
export function seedDatabase(db: Db, settings: Settings, today: string): void {
  db.transaction(() => {
    clearAll(db);
    seedStores(db);
    seedAccounts(db, settings, today);
    seedSchedules(db, today);
    seedWeekInformation(db, today);
    seedAvailability(db, today);
    seedLeave(db, today);
    seedNews(db, today);
    // Chat gets the clock instead of `today`, so passing another date to this function does not
    // move the chat along.
    seedChat(db, Date.now());
  })();
}

function seedStores(db: Db): void {
  const insertStore = db.prepare(
    `INSERT INTO stores (id, store_name, background_color, background_color_secondary, color,
       color_secondary, color_secondary_active, logo) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertStore.run(
    1,
    'Korvi Demo Amsterdam',
    '#1F4E79',
    '#DCE9F5',
    '#FFFFFF',
    '#F2A900',
    '#FFC845',
    '/assets/store-logo.png',
  );
  // The second store is where the demo's Friday shifts take place in a few of the weeks.
  insertStore.run(
    2,
    'Korvi Demo Utrecht',
    '#5B2A86',
    '#EEE3F7',
    '#FFFFFF',
    '#F28F3B',
    '#F6B26B',
    '/assets/store-logo.png',
  );
  db.prepare('INSERT INTO chains (pin, chain_name) VALUES (?, ?)').run(
    SEED_FACTS.chainPin,
    'Korvi Demo',
  );
  const insertDepartment = db.prepare(
    'INSERT INTO departments (id, store_id, department_name, color) VALUES (?, ?, ?, ?)',
  );
  // Departments need their store to exist already, and accounts are linked to departments
  // afterwards.
  for (const department of DEPARTMENTS) {
    insertDepartment.run(department.id, 1, department.name, department.color);
  }
  insertDepartment.run(5, 2, 'Vers Utrecht', '#17BEBB');
}

function seedAccounts(db: Db, settings: Settings, today: string): void {
  // Computed once before the loop, since scrypt is slow by design and would otherwise run for each
  // person.
  const passwordHash = demoPasswordHash(settings.demoPassword);
  const insertAccount = db.prepare(
    `INSERT INTO accounts (id, store_id, username, email, first_name, last_name, rolename,
       password_hash, is_active, date_of_birth, date_of_employment, modules)
     VALUES (?, 1, ?, ?, ?, ?, 'Employee', ?, ?, ?, ?, ?)`,
  );
  const insertMembership = db.prepare(
    'INSERT INTO account_departments (account_id, department_id) VALUES (?, ?)',
  );
  // For the birthday, `today.slice(4)` keeps the '-MM-DD' part and puts it behind a year 24 years
  // back. As 24 is a multiple of four, a seeding on 29 February normally lands in a leap year
  // again.
  const year = Number(today.slice(0, 4));
  // For the others, the birth date lies about 20 + id years back and then 30 + 23 × id days
  // forward. Id 12 moves 306 days, still short of a full year; ids of 15 and up would pass it and
  // come round towards today.
  for (const person of PEOPLE) {
    // Emma has her birthday today; everyone else has one spread over the year, never today.
    const birthday =
      person.id === SEED_FACTS.birthdayAccountId
        ? `${year - 24}${today.slice(4)}`
        : addDays(addDays(today, -365 * (20 + person.id)), 30 + person.id * 23);
    // The waiting employee starts a week from now. The others have been employed for 400 days plus
    // 90 per id, so id 2 began 580 days ago.
    const employed =
      person.id === SEED_FACTS.pendingAccountId
        ? addDays(today, 7)
        : addDays(today, -400 - person.id * 90);
    // Spaces are taken out of the last name for the mail address, so 'de Groot' becomes 'degroot'.
    // An inactive person gets a null password hash, for which verifyPassword returns false.
    insertAccount.run(
      person.id,
      person.username,
      `${person.first.toLowerCase()}.${person.last.toLowerCase().replace(/\s+/g, '')}@demo.korvi.example`,
      person.first,
      person.last,
      person.isActive ? passwordHash : null,
      person.isActive ? 1 : 0,
      birthday,
      employed,
      JSON.stringify(person.modules),
    );
    for (const department of person.departments) insertMembership.run(person.id, department);
  }
  // Only the hash of the code is stored, made with the same hashSecret used for other codes. The
  // expiry counts from the seeding date, so each reset gives the code another 60 days.
  db.prepare(
    `INSERT INTO account_codes (code_hash, account_id, kind, expires_at) VALUES (?, ?, 'activation', ?)`,
  ).run(
    hashSecret(SEED_FACTS.activationCode),
    SEED_FACTS.pendingAccountId,
    `${addDays(today, 60)} 23:59:59`,
  );
  // The invitation the waiting employee got, so the outbox shows an activation link from the start.
  const link = `${settings.publicOrigin}/activation/${SEED_FACTS.activationCode}`;
  // The link must appear here exactly as built above, because outside demo mode it is found and
  // replaced as literal text. The outbox row carries the same code hash as the activation code,
  // which ties the two together.
  const body = `Hallo Lotte,\n\nWelkom bij Korvi Demo Amsterdam! Activeer je account via ${link}`;
  // Outside demo mode nobody reads the outbox, so the invitation keeps no link there.
  db.prepare(
    'INSERT INTO outbox (recipient, subject, body, link, code_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    'lotte.bakker@demo.korvi.example',
    'Activeer je Korvi account',
    settings.isDemoMode ? body : body.replace(link, '[link used or expired]'),
    settings.isDemoMode ? link : '',
    hashSecret(SEED_FACTS.activationCode),
    `${today} 08:00:00`,
  );
}

function seedSchedules(db: Db, today: string): void {
  const insertShift = db.prepare(
    `INSERT INTO schedules (account_id, department_id, store_id, time_from, time_to, status, break)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertFinal = db.prepare(
    'INSERT INTO department_weeks (department_id, week, finalized) VALUES (?, ?, ?)',
  );
  // All schedule dates count from the Monday of the current week, so a reset later in the same
  // week produces the same shift dates.
  const monday = mondayOf(today);
  // Maps 'who:offset:weekday' to the new shift's id. The demo is filed under the word 'demo'
  // instead of its number, so firstShiftOf, which searches by account number, finds colleagues
  // only.
  const shiftIds = new Map<string, number>();
  for (let offset: number = WEEK_OFFSETS.first; offset <= WEEK_OFFSETS.last; offset += 1) {
    const weekMonday = addDays(monday, offset * 7);
    const week = weekKeyOf(weekMonday);
    for (const department of DEPARTMENTS) {
      // Uses the same function as the shift status below, so a department's week and its shifts
      // agree on being final.
      insertFinal.run(department.id, week, isDepartmentFinal(offset, department.id) ? 1 : 0);
    }
    // After the skip rules the current week has six shifts, next week three (Monday, Tuesday,
    // Saturday) and the week after that five.
    for (const plan of DEMO_WEEK) {
      // Every other week the Thursday is free, so the dashboard shows weeks of different shape.
      if (plan.weekday === 4 && offset % 2 !== 0) continue;
      if (plan.weekday === 7 && offset !== 0 && offset !== 2) continue;
      // In the weeks that skip the other store's shift nothing replaces it, so the demo's Friday
      // is free.
      if (plan.store === 2 && offset !== 0 && offset !== -2 && offset !== 3) continue;
      const date = addDays(weekMonday, plan.weekday - 1);
      const status = isDepartmentFinal(offset, plan.department) ? 'final' : 'draft';
      const info = insertShift.run(
        SEED_FACTS.demoAccountId,
        plan.department,
        plan.store ?? 1,
        `${date} ${plan.from}:00`,
        `${date} ${plan.to}:00`,
        status,
        plan.break,
      );
      shiftIds.set(`demo:${offset}:${plan.weekday}`, Number(info.lastInsertRowid));
    }
    for (const person of PEOPLE) {
      // The demo already has its own plan, and someone who has not activated the account is not
      // scheduled.
      if (person.id === SEED_FACTS.demoAccountId || !person.isActive) continue;
      for (let weekday = 1; weekday <= 7; weekday += 1) {
        // Gives each colleague every third day off and moves those days along from week to week.
        // Person 4 on Wednesday of next week gives 3 + 4 + 1 = 8, remainder 2, so there is a
        // shift. Negative offsets work too, because -3 % 3 also equals 0.
        if ((weekday + person.id + offset) % 3 === 0) continue;
        // The three listed people would all work that Monday by the rule above; person 12, for
        // example, gives 1 + 12 + 1 = 14, remainder 2.
        if (FREE_FOR_THE_DEMO.has(`${person.id}:${offset}:${weekday}`)) continue;
        const times = COLLEAGUE_TIMES[(weekday + person.id) % COLLEAGUE_TIMES.length]!;
        // The 12 keeps the index from going negative: the lowest sum is 1 - 6 + 12 = 7. It is a
        // multiple of 1, 2 and 3, so it does not change which department is picked. Starting much
        // earlier than six weeks back would need a larger number.
        const department = person.departments[(weekday + offset + 12) % person.departments.length]!;
        const date = addDays(weekMonday, weekday - 1);
        const info = insertShift.run(
          person.id,
          department,
          1,
          `${date} ${times.from}:00`,
          `${date} ${times.to}:00`,
          isDepartmentFinal(offset, department) ? 'final' : 'draft',
          times.break,
        );
        shiftIds.set(`${person.id}:${offset}:${weekday}`, Number(info.lastInsertRowid));
      }
    }
  }

  // A null `schedule_id` makes a remark on the day as a whole; with an id it belongs to one shift.
  const insertRemark = db.prepare(
    'INSERT INTO day_remarks (account_id, schedule_id, date, remark) VALUES (?, ?, ?, ?)',
  );
  insertRemark.run(
    1,
    null,
    addDays(monday, 2),
    'Inventarisatie in de winkel: iedereen welkom voor een extra uur.',
  );
  // Written as whole weeks plus days after Monday: -7 + 4 is Friday of last week, and 7 + 5 below
  // is Saturday of next week.
  insertRemark.run(1, null, addDays(monday, -7 + 4), 'Teamoverleg om 08:30 in de kantine.');
  insertRemark.run(1, null, addDays(monday, 7 + 5), 'Koopavond: de winkel is open tot 21:00.');
  insertRemark.run(
    1,
    null,
    addDays(monday, 21),
    'Nieuwe kassa-software: korte instructie bij aanvang.',
  );
  insertRemark.run(2, null, addDays(monday, 1), 'Levering van de nieuwe collectie.');
  // The demo's Monday has no skip rule, so this is found; the check covers a changed plan, as do
  // the similar checks on the requests below.
  const mondayShift = shiftIds.get('demo:0:1');
  if (mondayShift) {
    insertRemark.run(1, mondayShift, addDays(monday, 0), 'Sleutel ophalen bij de bedrijfsleider.');
  }

  // In `reply`, 0 is unanswered, 1 accepted and -1 turned down. One shift offered to several
  // colleagues takes one row per colleague.
  const insertRequest = db.prepare(
    `INSERT INTO substitute_requests (schedule_id, requester_id, substitute_id, reply, remark, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const created = `${addDays(today, -1)} 10:15:00`;
  // Outgoing: the demo's Tuesday next week, offered to three colleagues who answered differently.
  const outgoing = shiftIds.get('demo:1:2');
  if (outgoing) {
    insertRequest.run(
      outgoing,
      1,
      4,
      0,
      'Tandartsafspraak, wie kan er voor mij invallen?',
      created,
    );
    insertRequest.run(
      outgoing,
      1,
      12,
      -1,
      'Tandartsafspraak, wie kan er voor mij invallen?',
      created,
    );
    insertRequest.run(
      outgoing,
      1,
      6,
      1,
      'Tandartsafspraak, wie kan er voor mij invallen?',
      created,
    );
  }
  // And the demo's Saturday of next week, asked of one colleague who has not answered yet.
  const saturday = shiftIds.get('demo:1:6');
  if (saturday) insertRequest.run(saturday, 1, 8, 0, 'Familieweekend', created);
  // Incoming: colleagues ask the demo; one is still open, one was accepted earlier.
  // On Wednesdays the demo has no shift of their own, so these requests can be accepted.
  const emmaShift = shiftIds.get('4:1:3') ?? firstShiftOf(shiftIds, 4, 1);
  // The Wednesday shift exists with the present free-day rule, so the fallback to the first shift
  // of the week matters only if that rule or the ids change.
  if (emmaShift)
    insertRequest.run(
      emmaShift,
      4,
      1,
      0,
      'Ik heb een verjaardag, kun jij mijn dienst overnemen?',
      created,
    );
  // For person 5 the rule gives 3 + 5 + 2 = 10, remainder 1, so the Wednesday shift exists here as
  // well.
  const noahShift = shiftIds.get('5:2:3') ?? firstShiftOf(shiftIds, 5, 2);
  if (noahShift)
    insertRequest.run(noahShift, 5, 1, 1, 'Wil jij ruilen?', `${addDays(today, -3)} 09:00:00`);
  // One the demo turned down.
  const milanShift = firstShiftOf(shiftIds, 11, 2);
  if (milanShift)
    insertRequest.run(milanShift, 11, 1, -1, 'Kan iemand mijn dienst overnemen?', created);
  // Addressed to account 2, so the second demo account has an open incoming request of its own.
  const tessShift = firstShiftOf(shiftIds, 8, 2);
  if (tessShift) insertRequest.run(tessShift, 8, 2, 0, 'Kun jij deze dienst doen?', created);
}

/**
 * Walks from Monday to Sunday and returns the earliest shift of that week, or undefined if the
 * person has none or the week was not seeded.
 */
function firstShiftOf(
  shiftIds: Map<string, number>,
  accountId: number,
  offset: number,
): number | undefined {
  for (let weekday = 1; weekday <= 7; weekday += 1) {
    const id = shiftIds.get(`${accountId}:${offset}:${weekday}`);
    if (id) return id;
  }
  return undefined;
}

function seedWeekInformation(db: Db, today: string): void {
  const year = Number(today.slice(0, 4));
  const insertPeriod = db.prepare(
    'INSERT INTO period_weeks (year, start_date, period_number) VALUES (?, ?, ?)',
  );
  // The neighbouring years are included because the seeded weeks can cross New Year.
  for (const periodYear of [year - 1, year, year + 1]) {
    for (let week = 1; week <= isoWeeksInYear(periodYear); week += 1) {
      const start = mondayOfIsoWeek(periodYear, week);
      // Periods last four weeks: week 4 gives 1, week 5 gives 2 and week 52 gives 13. Week 53
      // would give 14, so the cap adds it to period 13, which then has five weeks.
      if (start) insertPeriod.run(periodYear, start, Math.min(13, Math.floor((week - 1) / 4) + 1));
    }
  }

  const insertContract = db.prepare(
    'INSERT INTO contracts (account_id, contract_hours, start_date, end_date) VALUES (?, ?, ?, ?)',
  );
  for (const person of PEOPLE) {
    if (person.id === SEED_FACTS.demoAccountId) {
      // The first contract ends the day before the second begins, so they neither overlap nor
      // leave a gap. The null end date leaves the second one open.
      insertContract.run(person.id, 20, addDays(today, -700), addDays(today, -301));
      insertContract.run(person.id, 24.5, addDays(today, -300), null);
    } else {
      // The hours come from the remainder of the id: id 5 gives 32, while ids 2, 7 and 12 all give
      // 24.
      insertContract.run(
        person.id,
        [32, 16, 24, 38, 12][person.id % 5],
        addDays(today, -400),
        null,
      );
    }
  }

  const monday = mondayOf(today);
  const insertState = db.prepare(
    'INSERT INTO week_states (store_id, week, status) VALUES (1, ?, ?)',
  );
  // Runs four weeks further than the schedules at both ends, from -10 to 10, so weeks just outside
  // the seeded shifts also have a state. Past weeks are closed; the current one is open.
  for (let offset: number = WEEK_OFFSETS.first - 4; offset <= WEEK_OFFSETS.last + 4; offset += 1) {
    insertState.run(weekKeyOf(addDays(monday, offset * 7)), offset < 0 ? 'closed' : 'open');
  }

  const insertBalance = db.prepare(
    `INSERT INTO balance_starts (account_id, from_week_monday, time_off_minutes, compensation_minutes,
       atv_minutes, atv_per_week_minutes, time_off_per_week_minutes) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Balances start on the Monday of the first seeded schedule week, so the shifts that follow all
  // lie on or after it.
  const start = addDays(monday, WEEK_OFFSETS.first * 7);
  // Amounts are in minutes and follow the column order: 5760 time off, 390 compensation and 600
  // atv, then 45 atv and 180 time off per week.
  insertBalance.run(1, start, 96 * 60, 6 * 60 + 30, 10 * 60, 45, 180);
  // Shows the other cases: a compensation balance of -120 minutes and no atv at all, given as null
  // instead of 0.
  insertBalance.run(2, start, 40 * 60, -2 * 60, null, null, 240);
}

function seedAvailability(db: Db, today: string): void {
  const monday = mondayOf(today);
  // The account is fixed to the demo, while the ids are given by hand so that the blocks below can
  // point at them. The four weeksets cover the four statuses the list route can filter on.
  const insertWeekset = db.prepare(
    `INSERT INTO weeksets (id, account_id, weekset_name, start_date, end_date, status, employee_comment,
       manager_comment, create_date) VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertWeekset.run(
    1,
    'Standaardweek',
    addDays(monday, -56),
    null,
    'approved',
    'Mijn vaste week naast school.',
    'Akkoord, dank je!',
    `${addDays(monday, -63)} 14:02:00`,
  );
  // Starts on a Monday two weeks ahead, which meets the start date rules of the weekset routes, so
  // the demo can edit it without moving it.
  insertWeekset.run(
    2,
    'Na de zomer',
    addDays(monday, 14),
    null,
    'pending',
    'Vanaf dan meer uren beschikbaar.',
    '',
    `${addDays(today, -2)} 20:41:00`,
  );
  // 'rejected' is what the withdraw branch of the weekset route stores, so this one was taken back
  // by the employee. The 'denied' one below carries a manager's comment.
  insertWeekset.run(
    3,
    'Alleen weekend',
    addDays(monday, 7),
    null,
    'rejected',
    'Toch niet nodig.',
    '',
    `${addDays(today, -10)} 09:12:00`,
  );
  insertWeekset.run(
    4,
    'Meer zaterdagen',
    addDays(monday, -28),
    null,
    'denied',
    'Graag elke zaterdag.',
    'Niet haalbaar op zaterdag, we hebben al genoeg mensen.',
    `${addDays(monday, -35)} 11:30:00`,
  );

  const insert = db.prepare(
    `INSERT INTO availabilities (account_id, weekset_id, type, pattern, day, start_date, end_date,
       time_from, time_to, travel_before, travel_after, lesson_hours, editable)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each entry holds weekset id, type, weekday, start and end time. Blocks of the same weekset
  // must not overlap on a day, or sending them back through the edit route would be refused.
  const weeksetBlocks: [number, string, number, string, string][] = [
    [1, 'preferred', 1, '09:00', '18:00'],
    [1, 'preferred', 2, '12:00', '21:00'],
    [1, 'agreed', 6, '08:00', '17:00'],
    [2, 'preferred', 1, '08:00', '18:00'],
    [2, 'preferred', 3, '12:00', '21:00'],
    [2, 'preferred', 5, '13:00', '21:00'],
    [3, 'preferred', 6, '08:00', '18:00'],
    [3, 'preferred', 7, '10:00', '18:00'],
    [4, 'preferred', 6, '08:00', '18:00'],
  ];
  // Repeats the start dates of the inserts above; change both together, or the blocks will no
  // longer begin in their weekset's first week.
  const weeksetStart = new Map([
    [1, addDays(monday, -56)],
    [2, addDays(monday, 14)],
    [3, addDays(monday, 7)],
    [4, addDays(monday, -28)],
  ]);
  // A block starts on its own weekday in the first week, as replaceBlocks does it: day 6 of
  // weekset 1 begins at -56 + 5 = -51 days from this Monday, a Saturday.
  for (const [weekset, type, day, from, to] of weeksetBlocks) {
    insert.run(
      weekset,
      type,
      'week',
      day,
      addDays(weeksetStart.get(weekset) ?? monday, day - 1),
      null,
      from,
      to,
      null,
      null,
      null,
      1,
    );
  }
  // Loose availability of the employee: school and sport every week, and a few single days.
  insert.run(
    null,
    'school',
    'week',
    3,
    addDays(monday, -26),
    null,
    '08:30',
    '14:30',
    '00:30',
    '00:30',
    '05:00',
    1,
  );
  // The start date has to fall on the given weekday: -25 is four weeks back plus three days, a
  // Thursday, for day 4. With no weekset id, this row is not touched when the blocks of a weekset
  // are replaced.
  insert.run(
    null,
    'sport',
    'week',
    4,
    addDays(monday, -25),
    null,
    '19:00',
    '21:00',
    null,
    null,
    null,
    1,
  );
  // The weekday is derived from the date, so the two cannot disagree. These dates count from today
  // instead of Monday, so their weekday differs with the day of seeding.
  const single = (date: string, type: string, from: string, to: string) =>
    insert.run(null, type, 'single', isoWeekday(date), date, null, from, to, null, null, null, 1);
  single(addDays(today, 4), 'other', '18:00', '23:59');
  single(addDays(today, 8), 'preferred', '00:00', '23:59');
  single(addDays(today, -5), 'other', '09:00', '12:00');
}

function seedLeave(db: Db, today: string): void {
  // The ids are fixed because the requests below name their type by number.
  const insertType = db.prepare('INSERT INTO leave_types (id, name, short_name) VALUES (?, ?, ?)');
  insertType.run(1, 'Vakantie', 'VAK');
  insertType.run(2, 'Bijzonder verlof', 'BV');
  insertType.run(3, 'Dokter / tandarts', 'DOK');
  insertType.run(4, 'Onbetaald verlof', 'OV');
  // All requests belong to the demo account. They cover approved, pending, denied and cancelled,
  // with dates both ahead and in the past.
  const insert = db.prepare(
    `INSERT INTO leave_requests (account_id, type_id, start_date, end_date, start_time, end_time, hours,
       status, reason, remark, created_at, last_changed_on) VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The offset is in days, negative for the past; the time is optional because many of the rows do
  // not need a particular one.
  const at = (days: number, time = '10:00:00') => `${addDays(today, days)} ${time}`;
  insert.run(
    1,
    addDays(today, 10),
    addDays(today, 14),
    null,
    null,
    24,
    'approved',
    'Weekje naar de Ardennen',
    'Fijne vakantie!',
    at(-20),
    at(-18, '16:20:00'),
  );
  // A part of one day: start and end date are equal and the times are filled in, with hours to
  // match, 13:00 to 17:00 being 4. The requests for whole days leave both times null.
  insert.run(
    3,
    addDays(today, 3),
    addDays(today, 3),
    '13:00:00',
    '17:00:00',
    4,
    'approved',
    'Tandarts',
    '',
    at(-6),
    at(-5, '11:00:00'),
  );
  // Still waiting for an answer, so the last-changed moment is null; the decided and cancelled
  // requests have one.
  insert.run(
    1,
    addDays(today, 30),
    addDays(today, 31),
    null,
    null,
    24,
    'pending',
    'Bruiloft van mijn zus',
    '',
    at(-2),
    null,
  );
  insert.run(
    2,
    addDays(today, 45),
    addDays(today, 45),
    '09:00:00',
    '12:00:00',
    3,
    'pending',
    'Verhuizing',
    '',
    at(-1),
    null,
  );
  insert.run(
    1,
    addDays(today, 20),
    addDays(today, 22),
    null,
    null,
    24,
    'denied',
    'Lang weekend',
    'Te druk in deze periode, sorry.',
    at(-15),
    at(-12, '09:30:00'),
  );
  insert.run(
    4,
    addDays(today, 25),
    addDays(today, 25),
    null,
    null,
    24,
    'cancelled',
    'Festival',
    '',
    at(-9),
    at(-8, '18:45:00'),
  );
  insert.run(
    1,
    addDays(today, -40),
    addDays(today, -38),
    null,
    null,
    24,
    'approved',
    'Carnaval',
    '',
    at(-80),
    at(-78, '10:00:00'),
  );
  insert.run(
    1,
    addDays(today, -60),
    addDays(today, -60),
    null,
    null,
    24,
    'denied',
    'Vrije dag',
    'Inventarisatie',
    at(-90),
    at(-88, '10:00:00'),
  );
  // The balances are minutes but `hours_per_day` is in hours: 86 * 60 + 30 is 5190 minutes, or
  // 86.5 hours.
  db.prepare(
    'INSERT INTO leave_balances (account_id, current_minutes, year_minutes, hours_per_day) VALUES (?, ?, ?, ?)',
  ).run(1, 86 * 60 + 30, 164 * 60, 7.5);
}

function seedNews(db: Db, today: string): void {
  // Stories belong to store 1. The last three columns, `sticky_until`, `available_until` and
  // `appear_date`, are null where no such limit applies.
  const insert = db.prepare(
    `INSERT INTO news (id, store_id, title, intro_text, intro, story, author_name, create_date, sticky,
       sticky_until, available_until, appear_date) VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const at = (days: number, time: string) => `${addDays(today, days)} ${time}`;
  // The one sticky story, with an end date 30 days ahead.
  insert.run(
    1,
    'Welkom in de nieuwe Korvi app',
    'Vanaf vandaag vind je je rooster, verlof en beschikbaarheid in één app. Lees hier hoe je het meeste uit de app haalt en waar je terecht kunt met vragen.',
    '<p>Vanaf vandaag vind je je rooster, verlof en beschikbaarheid in &eacute;&eacute;n app.</p>',
    '<h2>Wat kun je ermee?</h2><ul><li>Je <strong>rooster</strong> per week bekijken</li><li>Verlof aanvragen</li><li>Je beschikbaarheid doorgeven</li></ul><p style="color:red">Vragen? Loop even binnen bij de bedrijfsleider.</p>',
    'Marieke Hoekstra',
    at(-3, '08:00:00'),
    1,
    addDays(today, 30),
    null,
    null,
  );
  // The {{origin}} marker is stored as it stands. The story id and file name in the image link
  // must match the row added to `news_files` below, and the same goes for the PDF link in story 3.
  insert.run(
    2,
    'Teamuitje: we gaan suppen!',
    "Op zaterdag over drie weken gaan we met het hele team suppen op de Amstel. Geef je op bij Tess; er is plek voor dertig collega's, dus wees er snel bij.",
    '<p>Op zaterdag over drie weken gaan we met het hele team suppen op de Amstel.</p>',
    '<p>Zo zag het er vorig jaar uit:</p><p><img src="{{origin}}/api/v2/news/2/files/teamuitje.png" alt="Teamuitje"></p><p>Geef je op bij Tess &ndash; er is plek voor 30 collega&#39;s.</p>',
    'Tess Mulder',
    at(-1, '17:30:00'),
    0,
    null,
    null,
    null,
  );
  insert.run(
    3,
    'Nieuwe afspraken over het rooster',
    'In de bijlage vind je de nieuwe afspraken over het rooster en het ruilen van diensten.',
    '<p>In de bijlage vind je de nieuwe afspraken over het rooster.</p>',
    '<p>Lees de afspraken goed door: <a href="{{origin}}/api/v2/news/3/files/roosterafspraken.pdf">roosterafspraken.pdf</a>.</p>',
    'Marieke Hoekstra',
    at(-12, '09:15:00'),
    0,
    null,
    null,
    null,
  );
  insert.run(
    4,
    'Kerstpakketten opgehaald?',
    'Vergeet je kerstpakket niet op te halen bij de servicebalie.',
    '<p>Vergeet je kerstpakket niet.</p>',
    '<p>Ze staan bij de servicebalie.</p>',
    'Marieke Hoekstra',
    at(-200, '12:00:00'),
    0,
    null,
    null,
    null,
  );
  // Created today but with an appear date three days ahead, as an example of a planned story.
  insert.run(
    5,
    'Nieuwe koffieautomaat',
    'Binnenkort staat er een nieuwe koffieautomaat in de kantine.',
    '<p>Binnenkort.</p>',
    '<p>Meer nieuws volgt.</p>',
    'Marieke Hoekstra',
    at(0, '07:00:00'),
    0,
    null,
    null,
    addDays(today, 3),
  );
  // The opposite case: its availability ended yesterday.
  insert.run(
    6,
    'Zomeractie afgelopen',
    'De zomeractie is afgelopen.',
    '<p>Afgelopen.</p>',
    '<p>Dank voor jullie inzet.</p>',
    'Marieke Hoekstra',
    at(-30, '07:00:00'),
    0,
    null,
    addDays(today, -1),
    null,
  );
  insert.run(
    7,
    'Zomerfolder',
    'De nieuwe folder met de zomeracties staat online.',
    '<p>De nieuwe folder staat online en ligt vanaf maandag ook bij de kassa&apos;s.</p>',
    '<p>Hang de posters bij de ingang op en zet de actieartikelen vooraan in het schap.</p>' +
      '<p>Vragen over de acties? Loop even binnen bij Marieke.</p>',
    'Marieke Hoekstra',
    at(-5, '10:00:00'),
    0,
    null,
    null,
    null,
  );
  // Files are stored as bytes in the database and need their story to be inserted first.
  const insertFile = db.prepare(
    'INSERT INTO news_files (news_id, file_name, mime_type, content) VALUES (?, ?, ?, ?)',
  );
  insertFile.run(2, 'teamuitje.png', 'image/png', newsPicturePng());
  // Keep these lines within Latin-1, the encoding simplePdf writes, and short enough for one page
  // width, as it does not wrap text.
  insertFile.run(
    3,
    'roosterafspraken.pdf',
    'application/pdf',
    simplePdf('Roosterafspraken', [
      'Ruilen van diensten gaat via de app.',
      'Verlof vraag je minimaal twee weken van tevoren aan.',
      'Beschikbaarheid geef je uiterlijk vrijdag door voor de week erna.',
    ]),
  );
  // Tracks are seeded for the demo account only. Story 2 has a row without a read date, while
  // stories 5, 6 and 7 have no row at all, so code that looks for unread news meets both forms.
  const insertTrack = db.prepare(
    'INSERT INTO news_tracks (news_id, account_id, read_date) VALUES (?, 1, ?)',
  );
  insertTrack.run(1, at(-2, '08:30:00'));
  insertTrack.run(2, null);
  insertTrack.run(3, at(-11, '12:00:00'));
  insertTrack.run(4, at(-199, '12:00:00'));
}
