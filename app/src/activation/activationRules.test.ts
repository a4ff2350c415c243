/*
 * Checks the decisions behind the activation flow as tables of input and expected answer. The
 * functions take plain values, so no store, server or rendering is set up. The tables follow an
 * employee's way: resuming a stored page, choosing the next one, counting circles, then the rules
 * of the availability page. Stored steps are written as literal strings while the expected pages
 * use the steps names, so renumbering the pages makes the first table fail, just as it would
 * misread values already in storage.
 */
import {
  indicatorCircles,
  isWeeksetMode,
  resumeStep,
  stepAfterAccountCreated,
  stepAfterAvailabilityCreated,
  stepLogoAddress,
  steps,
} from './activationRules';
import {
  canContinueAvailability,
  floatingButtonDay,
  shouldRebuildWeekset,
} from './availabilityStepRules';

describe('a stored page of the flow', () => {
  // Pages 3 and 5 exist but do not store themselves, so they start over like junk does. Spaces
  // around the digits are trimmed, a sign or a fraction fails the digits-only test, and the number
  // 4 is refused because storage holds text.
  it.each([
    ['2', steps.accountCreated],
    ['4', steps.availabilityCreated],
    ['6', steps.done],
    [' 4 ', steps.availabilityCreated],
    ['3', steps.welcome],
    ['5', steps.welcome],
    ['7', steps.welcome],
    ['-2', steps.welcome],
    ['2.5', steps.welcome],
    ['junk', steps.welcome],
    ['', steps.welcome],
    [null, steps.welcome],
    [undefined, steps.welcome],
    [4, steps.welcome],
  ])('%p resumes at page %p', (stored, page) => {
    expect(resumeStep(stored)).toBe(page);
  });
});

describe('the way through the flow', () => {
  const employee = { rolename: 'Employee' };
  // The role is tested before the modules: an organisation goes to done even with both modules on.
  // For an employee availability comes before leave.
  it.each([
    [employee, { availability: true, requestDayOff: true }, steps.availability],
    [employee, { availability: false, requestDayOff: true }, steps.leave],
    [employee, {}, steps.done],
    [{ rolename: 'Organisation' }, { availability: true, requestDayOff: true }, steps.done],
  ])('after the account is made, %p with %p goes to page %p', (user, access, page) => {
    expect(stepAfterAccountCreated(user, access)).toBe(page);
  });

  // No user is needed here, since an organisation was already sent past the availability page.
  it.each([
    [{ requestDayOff: true }, steps.leave],
    [{ requestDayOff: false }, steps.done],
  ])('after the availability, %p goes to page %p', (access, page) => {
    expect(stepAfterAvailabilityCreated(access)).toBe(page);
  });

  // One circle for the account plus one for each module that is on, so 1 + 2 = 3 in the first row.
  it.each([
    [employee, { availability: true, requestDayOff: true }, 3],
    [employee, { availability: true }, 2],
    [employee, { requestDayOff: true }, 2],
    [employee, {}, 1],
    [{ rolename: 'Organisation' }, { availability: true, requestDayOff: true }, 1],
  ])('%p with %p sees %p circles', (user, access, count) => {
    expect(indicatorCircles(user, access)).toBe(count);
  });
});

describe('the store logo address', () => {
  // The logo resolves against the origin alone, so a path in the store address drops out. A logo
  // starting with two slashes names another host and is refused by comparing origins. Other
  // schemes do parse and fail on the protocol, while text that is no address makes the URL
  // constructor throw, which also ends in null.
  it.each([
    ['https://store.example', '/assets/logo.png', 'https://store.example/assets/logo.png'],
    ['http://127.0.0.1:8484/', 'assets/logo.png', 'http://127.0.0.1:8484/assets/logo.png'],
    ['https://store.example/some/path', '/logo.png', 'https://store.example/logo.png'],
    ['https://store.example', 'https://elsewhere.example/logo.png', null],
    ['https://store.example', '//elsewhere.example/logo.png', null],
    ['javascript:alert(1)', '/logo.png', null],
    ['ftp://store.example', '/logo.png', null],
    ['not an address', '/logo.png', null],
    [null, '/logo.png', null],
    ['https://store.example', '', null],
    ['https://store.example', undefined, null],
  ])('from %p and %p: %p', (origin, logo, address) => {
    expect(stepLogoAddress(origin, logo)).toBe(address);
  });
});

describe('weekset or single entries', () => {
  const asked = {
    planning: { availability: { modules: { availability_weeksets_activation_flow: 1 } } },
  };
  // The flag arrives as 1 or 0, and a missing level anywhere on the path counts as off.
  it.each([
    [asked, true],
    [
      { planning: { availability: { modules: { availability_weeksets_activation_flow: 0 } } } },
      false,
    ],
    [{}, false],
    [null, false],
  ])('permissions %p: weeksets %p', (permissions, expected) => {
    expect(isWeeksetMode(permissions)).toBe(expected);
  });
});

describe('the new weekset of the flow', () => {
  // Each false row trips a single guard: saving in progress, unsaved blocks, or already saved. An
  // editing state that is still undefined does not block a rebuild.
  it.each([
    [{ isSaved: false, editingState: undefined, hasUnsavedChanges: false }, true],
    [{ isSaved: false, editingState: 'clean' as const, hasUnsavedChanges: false }, true],
    [{ isSaved: false, editingState: 'saving' as const, hasUnsavedChanges: false }, false],
    [{ isSaved: false, editingState: 'edited' as const, hasUnsavedChanges: true }, false],
    [{ isSaved: true, editingState: 'clean' as const, hasUnsavedChanges: false }, false],
  ])('%p may be built again: %p', (options, expected) => {
    expect(shouldRebuildWeekset(options)).toBe(expected);
  });

  // Continue is held back in one case: the grid is enabled and both counts are zero.
  it.each([
    [{ isGridEnabled: true, weeksetBlocks: 0, availabilities: 0 }, false],
    [{ isGridEnabled: false, weeksetBlocks: 0, availabilities: 0 }, true],
    [{ isGridEnabled: true, weeksetBlocks: 1, availabilities: 0 }, true],
    [{ isGridEnabled: true, weeksetBlocks: 0, availabilities: 2 }, true],
  ])('with %p Continue is enabled: %p', (options, expected) => {
    expect(canContinueAvailability(options)).toBe(expected);
  });
});

describe('the day of a new single availability', () => {
  it.each([
    // Today's month is the calendar start's month: today, also when the start lies ahead.
    ['2026-03-02', '2026-03-09', '2026-03-02'],
    ['2026-03-20', '2026-03-09', '2026-03-20'],
    // Only the month number counts: a year apart is the same month.
    ['2025-03-11', '2026-03-09', '2025-03-11'],
    // Another month: no day of its own.
    ['2026-02-26', '2026-03-05', null],
    ['2026-04-02', '2026-03-09', null],
  ])('from the floating button: today %p, calendar from %p: %p', (today, start, expected) => {
    expect(floatingButtonDay(today, start)).toBe(expected);
  });
});
