/*
 * Exercises the lookup of dotted keys, the filling of placeholders, the fallback to the key and
 * the reading of the device's language tag. The current language is one module-wide value behind
 * `translations`, so a test that needs Dutch switches it first and the `afterEach` returns it to
 * English. Tests that set no language rely on that reset.
 */
import { deviceState } from '@/core/platform/device/testDouble';

import { hasTranslation, translate, translations, type TranslateArgs } from './translate';
import { wholeTables } from './wholeTables';

const { en } = wholeTables;

// Without this a test that switched to Dutch would leave the later ones reading Dutch. It runs
// after a test, not before, so the first test has to set its own language, as each row of its
// table does.
afterEach(() => translations.setLanguage('en'));

describe('translate', () => {
  // The field names `version`, `days` and `at` differ while the texts hold just `{0}`: the first
  // value of a record lands there whatever its name. Undefined leaves `{0}` standing, whereas an
  // empty record removes it.
  it.each<['en' | 'nl', string, TranslateArgs | undefined, string]>([
    ['en', 'version', undefined, 'Version: {0}'],
    ['en', 'version', '2.4.1', 'Version: 2.4.1'],
    ['en', 'version', { version: '2.4.1' }, 'Version: 2.4.1'],
    ['en', 'version', {}, 'Version: '],
    ['en', 'leave_days', { days: 12 }, '12 days'],
    ['en', 'leave_day_count.other', 4, ' (4 days)'],
    ['en', 'time_at', { at: '2:05 PM' }, 'at 2:05 PM'],
    ['nl', 'time_at', { at: '14:05' }, 'om 14:05'],
    [
      'nl',
      'notification_congratulate_other_birthday',
      { employee_name: 'Sanne' },
      'Sanne is vandaag jarig!',
    ],
    ['en', 'notification_new_schedule', { week: 10 }, 'A new schedule is available for week: 10'],
    ['nl', 'leave_hours_year', { date: '31-12-2025' }, 'Verwacht verlofsaldo (31-12-2025): '],
    [
      'en',
      'api_errors.availability.actionNotPermittedUntilDate',
      '01-03-2025',
      'You cannot decrease availability until 01-03-2025',
    ],
    ['en', 'api_errors.account.badCredentials', undefined, 'Username/password is wrong'],
  ])('in %s, %s with %p gives %p', (language, key, args, expected) => {
    translations.setLanguage(language);
    expect(translate(key, args)).toBe(expected);
  });

  // The equality alone would also hold if both calls returned the bare key, so the second
  // expectation pins the actual text.
  it('gives the same text for a one-value record and for that bare value', () => {
    expect(translate('leave_hours', { hours: '7:30' })).toBe(translate('leave_hours', '7:30'));
    expect(translate('leave_hours', { hours: '7:30' })).toBe('7:30 hours');
  });

  // Once written in English only: Dutch users read them in Dutch now.
  it.each([
    ['api_errors.availability.schoolInvalidTimes', 'School moet tussen 07:00 en 19:00 liggen'],
    ['api_errors.availability.invalidTimesValue', 'Alle tijden moeten op een kwartier vallen'],
    ['activate.steps.availabilityCreated.button', 'Beschikbaarheid bekijken'],
  ])('shows Dutch users %s in Dutch', (key, dutch) => {
    translations.setLanguage('nl');
    expect(translate(key)).toBe(dutch);
  });

  // Starting from Dutch sends the lookup through both tables before it gives up. The key then
  // comes back without passing through `fillPlaceholders`, so the arguments have no effect.
  it('returns the key itself when neither table has it, also with arguments', () => {
    translations.setLanguage('nl');
    expect(translate('weekset_archived')).toBe('weekset_archived');
    expect(translate('api_errors.general.somethingNew', { x: 1 })).toBe(
      'api_errors.general.somethingNew',
    );
    expect(hasTranslation('weekset_archived')).toBe(false);
    expect(hasTranslation('nonFinalizedInfo')).toBe(true);
  });

  // Groups such as `api_errors.account` end on an object instead of a text. `constructor` and
  // `toString` exist only on the prototype, which the own-property check keeps out. In
  // `version.length` the walk has already reached a text when another part follows.
  it.each([
    'api_errors',
    'api_errors.account',
    'leave_day_count',
    'constructor',
    'toString',
    'version.length',
    '',
  ])('treats %p, which is no text, as a missing key', (key) => {
    expect(translate(key)).toBe(key);
  });

  it('switches tables with the language', () => {
    translations.setLanguage('nl');
    expect(translations.getLanguage()).toBe('nl');
    expect(translate('calendar')).toBe('Agenda');
    translations.setLanguage('en');
    expect(translate('calendar')).toBe('Calendar');
  });

  // The blanks belong to the texts: ` (1 day)` starts with one and `Exchange ` ends with one.
  // Trimming in the tables or in the lookup would fail here.
  it.each<['en' | 'nl', string, string]>([
    ['en', 'login_forgotpassword', ' I forgot my password'],
    ['en', 'schedules_no_schedule', ' No shifts planned'],
    ['en', 'leave_day_count.one', ' (1 day)'],
    ['nl', 'leave_day_count.one', ' (1 dag)'],
    ['en', 'leave_hours_year', 'Expected balance ({0}): '],
    ['en', 'exchange', 'Exchange '],
  ])('keeps the blanks around the %s text of %s', (language, key, expected) => {
    translations.setLanguage(language);
    expect(translate(key)).toBe(expected);
  });

  it('leaves the tables untouched by lookups', () => {
    translate('version', '1.0.0');
    expect(en.version).toBe('Version: {0}');
  });
});

describe('translations.getInterfaceLanguage', () => {
  // The tag comes back as the device reports it, `nl-BE` and not `nl`, and is read anew at each
  // call. The old tag is put back because the device double is shared, and the `afterEach` resets
  // only the language.
  it('reads the tag the device reports', () => {
    const before = deviceState.interfaceLanguage;
    deviceState.interfaceLanguage = 'nl-BE';
    expect(translations.getInterfaceLanguage()).toBe('nl-BE');
    deviceState.interfaceLanguage = null;
    expect(translations.getInterfaceLanguage()).toBeNull();
    deviceState.interfaceLanguage = before;
  });
});
