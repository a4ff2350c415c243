/*
 * Tests the user-name checker against a server whose answers the test releases by hand, so that
 * replies can overlap or arrive out of order. Fake timers drive the delay before a question is
 * asked, while promises still settle for real. A test typically calls changed, advances the clock,
 * answers one of the recorded questions and reads the last state reported. The thread through the
 * cases is that a verdict counts for the name now in the field.
 */
import {
  createUsernameChecker,
  type UsernameCheckState,
  type UsernameVerdict,
} from './usernameCheck';

type Pending = { name: string; answer(verdict: UsernameVerdict): Promise<void> };

/** A checker whose server answers only when the test says so, in any order. */
function setUp() {
  // Questions are kept in the order asked, so asked[0] is the oldest, whichever is answered first.
  const asked: Pending[] = [];
  const states: UsernameCheckState[] = [];
  const checker = createUsernameChecker({
    ask: (name) =>
      new Promise<UsernameVerdict>((resolve) => {
        asked.push({
          name,
          // Resolving only queues the checker's follow-up work. The two awaited turns let it run
          // before the test goes on to its expectations, so callers must await answer.
          answer: async (verdict) => {
            resolve(verdict);
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      }),
    onState: (state) => states.push(state),
  });
  // Gives undefined until a first state has been reported.
  const latest = () => states[states.length - 1];
  return { asked, checker, latest };
}

const free: UsernameVerdict = { kind: 'available' };
const taken: UsernameVerdict = { kind: 'refused', code: 'account.existingUsername' };

// Fake timers go in before setUp creates a checker, and real ones come back after each test so
// that nothing leaks into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the user-name check', () => {
  it('asks a second after the last change, once, for the text then in the field', async () => {
    const { asked, checker, latest } = setUp();
    checker.changed('an');
    jest.advanceTimersByTime(600);
    checker.changed('anna');
    jest.advanceTimersByTime(999);
    // By now 1599 ms have passed since 'an' but 999 since 'anna'. Had the second change not
    // restarted the wait, 'an' would already have been asked.
    expect(asked).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(asked.map((entry) => entry.name)).toEqual(['anna']);
    await asked[0]?.answer(free);
    expect(latest()).toEqual({ isAvailable: true, refusalCode: null });
  });

  it('makes the name unchecked at once when it changes, before any answer', async () => {
    const { asked, checker, latest } = setUp();
    checker.changed('anna');
    jest.advanceTimersByTime(1000);
    await asked[0]?.answer(free);
    expect(latest()?.isAvailable).toBe(true);
    checker.changed('anna2');
    // No time is advanced after the change, so the reset must come from changed itself and not
    // from the delayed question.
    expect(latest()).toEqual({ isAvailable: false, refusalCode: null });
  });

  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('keeps the verdict on the text in the field when %s', async (_, order) => {
    const { asked, checker, latest } = setUp();
    checker.changed('taken');
    jest.advanceTimersByTime(1000);
    checker.changed('freename');
    jest.advanceTimersByTime(1000);
    const verdicts = [taken, free];
    // With order [1, 0] the refusal of 'taken' arrives after the approval of 'freename' and must
    // not overwrite it.
    for (const index of order) await asked[index]?.answer(verdicts[index] as UsernameVerdict);
    expect(latest()).toEqual({ isAvailable: true, refusalCode: null });
  });

  it('drops an answer about a name no longer in the field, even the only one', async () => {
    const { asked, checker, latest } = setUp();
    checker.changed('anna');
    jest.advanceTimersByTime(1000);
    checker.changed('annabel');
    // The clock is not advanced after 'annabel', so no newer question exists yet; the change alone
    // has to make the answer about 'anna' stale.
    await asked[0]?.answer(free);
    expect(latest()).toEqual({ isAvailable: false, refusalCode: null });
  });

  it('shows the reason of a refusal', async () => {
    const { asked, checker, latest } = setUp();
    checker.changed('demo');
    jest.advanceTimersByTime(1000);
    await asked[0]?.answer(taken);
    expect(latest()).toEqual({ isAvailable: false, refusalCode: 'account.existingUsername' });
  });

  it('lets a late answer of the activation-code probe override no name check', async () => {
    const { asked, checker, latest } = setUp();
    let answerProbe: (verdict: UsernameVerdict) => void = () => undefined;
    // The promise hands its resolve function to answerProbe once the probe callback runs, which
    // lets the test hold the reply back until the name check has finished.
    const probed = checker.probe(
      () => new Promise<UsernameVerdict>((resolve) => (answerProbe = resolve)),
      () => undefined,
    );
    checker.changed('anna');
    jest.advanceTimersByTime(1000);
    await asked[0]?.answer(free);
    answerProbe({ kind: 'refused', code: null });
    await probed;
    expect(latest()).toEqual({ isAvailable: true, refusalCode: null });
  });

  it('hands the errors of a refused activation code on', async () => {
    const { checker } = setUp();
    const errors: unknown[][] = [];
    await checker.probe(
      async () => ({ kind: 'failed', errors: [{ code: 'x', info: 'activation_hash' }] }),
      (list) => errors.push(list),
    );
    // The outer array shows that the callback ran once, the inner one that it received the whole
    // error list unchanged.
    expect(errors).toEqual([[{ code: 'x', info: 'activation_hash' }]]);
  });

  it('asks nothing more once the page is gone', () => {
    const { asked, checker } = setUp();
    checker.changed('anna');
    checker.dispose();
    jest.advanceTimersByTime(5000);
    expect(asked).toHaveLength(0);
    // An empty timer queue proves that dispose cancelled the wait, rather than letting it run out
    // and ignoring the result.
    expect(jest.getTimerCount()).toBe(0);
  });
});
