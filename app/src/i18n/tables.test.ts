/*
 * Checks the texts themselves rather than their lookup. The whole tables of both languages, with
 * the first screens' and the on-demand screens' texts together, are flattened once into lists of
 * dotted key and text, and the tests below read those two lists. They compare the languages with
 * each other, then the form of the texts, then the keys against the server's codes, and last a few
 * texts word for word. No test changes the lists, so the tests may run in any order.
 */
import { tableLeaves } from './tableLeaves';
import { wholeTables } from './wholeTables';

const { en, nl } = wholeTables;

/**
 * Flattening turns nested groups into single keys, such as `api_errors.general.notFound`, so the
 * comparisons below are between texts at any depth and a group in itself never counts as a key.
 */
const englishLeaves = tableLeaves(en);
const dutchLeaves = tableLeaves(nl);

// Every error code the store server is known to send.
const serverErrorCodes = [
  'security.noContext',
  'security.noToken',
  'security.badContext',
  'security.badToken',
  'general.generalError',
  'general.noAccess',
  'general.actionNotPermitted',
  'general.deletionNotPermitted',
  'general.editingNotPermitted',
  'general.creationNotPermitted',
  'general.filterNotAccepted',
  'general.sortingNotAccepted',
  'general.emptyField',
  'general.invalidFieldValue',
  'general.invalidTimeValue',
  'general.invalidTimeFormat',
  'general.missingField',
  'general.notFound',
  'general.unauthorized',
  'general.mailNotSent',
  'general.routeNotFound',
  'general.inactiveUser',
  'account.badCredentials',
  'account.existingUsername',
  'account.inactiveAccount',
  'account.accessDenied',
  'account.storeEnded',
  'account.errorLogin',
  'account.currentPasswordRequired',
  'account.badCurrentPassword',
  'account.noLinkedStore',
  'account.invalidStore',
  'account.invalidPersonnelNumber',
  'accountUpdate.passwordsDoNotMatch',
  'accountUpdate.passwordUsernameMatch',
  'accountUpdate.passwordMinLength',
  'accountUpdate.passwordComplexityError',
  'accountUpdate.invalidPasswordComposition',
  'accountUpdate.invalidUsername',
  'accountUpdate.invalidUsernameLength',
  'accountUpdate.passwordMatchError',
  'accountUpdate.incorrectPassword',
  'fieldsValidations.invalidStartEndDate',
  'fieldsValidations.invalidStartEndTime',
  'fieldsValidations.futureDate',
  'fieldsValidations.pastDate',
  'fieldsValidations.maxNumberOfWeeksExceeded',
  'schedules.notAllowed',
  'schedules.pastDate',
  'substituteRequests.updateNotAllowed',
  'substituteRequests.scheduleNotFound',
  'substituteRequests.existingSchedule',
  'substituteRequests.createForOtherNotAllowed',
  'substituteRequests.existingRequest',
  'substituteRequests.invalidEmployee',
  'substituteRequests.invalidSubstitute',
  'requestDayOff.invalidDatePast',
  'requestDayOff.invalidDateFuture',
  'requestDayOff.existingRequest',
  'requestDayOff.notPendingRequest',
  'calendar.termsNotAccepted',
  'availability.actionNotPermitted',
  'availability.actionNotPermittedUntilDate',
  'availability.singleAvailabilityOverlap',
  'availability.availabilityOverlap',
  'availability.invalidLessonHoursValue',
  'availability.invalidTimesValue',
  'availability.invalidDayStart',
  'availability.invalidDay',
  'availability.noOccurrenceAtDate',
  'availability.schoolInvalidInterval',
  'availability.schoolInvalidDays',
  'availability.schoolInvalidTimes',
  'availability.invalidStatusFilter',
  'availability.invalidStartDate',
  'availability.managerCommentAccess',
  'availability.invalidStatus',
  'availability.invalidRepeat',
  'availability.employeeCommentAccess',
  'availability.approvedNotEditable',
  'availability.invalidAvailabilityBlock',
  'availability.invalidBlockType',
  'availability.invalidRejectStatus',
  'availability.invalidPendingSetsCount',
  'availability.availabilityBlockNotEditable',
  'availability.invalidAvailabilityEdit',
];

describe('text tables', () => {
  // A key absent from Dutch raises no error in the app, because `translate` falls back to English;
  // it shows up here instead. Both lists are sorted copies: `toEqual` compares arrays position by
  // position, and the languages may write their keys in a different order.
  it('give Dutch every English key and no other', () => {
    const englishKeys = englishLeaves.map(([key]) => key);
    const dutchKeys = dutchLeaves.map(([key]) => key);
    expect([...dutchKeys].sort()).toEqual([...englishKeys].sort());
  });

  // Each leaf becomes language, key and text, and the filter looks at the text alone. A text of
  // blanks counts as empty. `{0}` may occur more than once, but `{1}` would stay on screen for a
  // caller that passes one value, and `{name}` is never filled, since `fillPlaceholders` matches
  // digits only. A text without braces makes `match` return null, hence the empty list in its
  // place.
  it('hold no empty text and no placeholder other than {0}', () => {
    const faults = [
      ...englishLeaves.map((leaf) => ['en', ...leaf]),
      ...dutchLeaves.map((leaf) => ['nl', ...leaf]),
    ]
      .filter(
        ([, , text]) =>
          text.trim() === '' || (text.match(/\{[^}]*\}/g) ?? []).some((p) => p !== '{0}'),
      )
      .map(([language, key]) => `${language}:${key}`);
    // Comparing with an empty list, not a count, makes a failure print the faulty keys, for
    // example `nl:version`.
    expect(faults).toEqual([]);
  });

  // A code is the part of the key after `api_errors.`, so `general.notFound` needs a text at
  // `api_errors.general.notFound`. The sets hold leaves only, so a code that names a group counts
  // as untranslated.
  it('translate every server error code in both languages', () => {
    const english = new Set(englishLeaves.map(([key]) => key));
    const dutch = new Set(dutchLeaves.map(([key]) => key));
    const keys = serverErrorCodes.map((code) => `api_errors.${code}`);
    expect(keys.filter((key) => !english.has(key))).toEqual([]);
    expect(keys.filter((key) => !dutch.has(key))).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['leave_hours_todate', 'Current balance ({0}):', 'Huidig verlofsaldo ({0}):'],
    [
      'equal_passwords',
      'The new password is the same as the current one',
      'Het nieuwe wachtwoord is gelijk aan het huidige',
    ],
    ['update_app_title', 'New app version', 'Nieuwe versie van de app'],
    ['availability_type_agreed', 'Agreement', 'Afspraak'],
    ['password_match', 'The passwords must match', 'De wachtwoorden moeten overeenkomen'],
    ['about_moreinfo', 'About Korvi', 'Over Korvi'],
    ['hours', 'h', 'u'],
    ['Mo', 'Monday', 'Maandag'],
    ['Su', 'Sunday', 'Zondag'],
    ['availability_type_preferred', 'Preference', 'Voorkeur'],
    [
      'api_errors.availability.actionNotPermittedUntilDate',
      'You cannot decrease availability until {0}',
      'Je mag je beschikbaarheid niet verminderen tot {0}',
    ],
  ])('hold the agreed texts of %s', (key, english, dutch) => {
    // Reading the leaves instead of calling `translate` keeps `{0}` visible in the expected text,
    // and a missing Dutch key gives undefined here rather than the English text.
    expect(new Map(englishLeaves).get(key)).toBe(english);
    expect(new Map(dutchLeaves).get(key)).toBe(dutch);
  });
});
