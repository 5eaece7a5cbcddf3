import { LatestGuard, type GuardToken } from './LatestGuard';

type Step = 'begin' | 'current' | 'invalidate';

describe('LatestGuard', () => {
  // Each case takes a token with its first step, runs the others, and says whether the token still counts.
  test.each<[string, Step[], boolean]>([
    ['a token with nothing after it', ['begin'], true],
    ['a begun token after another begin', ['begin', 'begin'], false],
    ['a begun token after a look at the current one', ['begin', 'current'], true],
    ['a begun token after invalidate', ['begin', 'invalidate'], false],
    ['a current token after another current one', ['current', 'current'], true],
    ['a current token after a begin', ['current', 'begin'], false],
    ['a current token after invalidate', ['current', 'invalidate'], false],
  ])('%s: %p counts %p', (_name, steps, counts) => {
    const guard = new LatestGuard();
    let first: GuardToken | undefined;
    for (const step of steps) {
      if (step === 'invalidate') {
        guard.invalidate();
        continue;
      }
      const token = guard[step]();
      first ??= token;
    }
    expect(guard.isCurrent(first!)).toBe(counts);
  });

  test('the later of two overlapping loads wins, whatever order the answers come in', async () => {
    const guard = new LatestGuard();
    const shown: string[] = [];
    const load = async (answer: string, delayMs: number) => {
      const token = guard.begin();
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (guard.isCurrent(token)) shown.push(answer);
    };
    await Promise.all([load('older', 20), load('newer', 5)]);
    expect(shown).toEqual(['newer']);
  });

  test('tokens of two guards are apart', () => {
    const a = new LatestGuard();
    const b = new LatestGuard();
    const token = a.begin();
    b.begin();
    b.begin();
    expect(a.isCurrent(token)).toBe(true);
  });
});
