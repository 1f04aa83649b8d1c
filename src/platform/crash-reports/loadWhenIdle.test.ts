/*
 * Checks when `loadWhenIdle` runs its loader, using a fake module that counts evaluations and idle
 * callbacks supplied by the test: early in an idle moment, quietly on failure, and on demand alone
 * without idle callbacks.
 */
import { loadWhenIdle } from './loadWhenIdle';

/** A module as Metro's `require` keeps it: evaluated once, its value or its error kept. */
function fakeModule(fails: boolean) {
  let evaluations = 0;
  let kept: { value: string } | { error: Error } | undefined;
  const load = (): string => {
    // A failure is kept as well, so a second `load` throws the same error without another
    // evaluation.
    if (kept === undefined) {
      evaluations += 1;
      kept = fails ? { error: new Error('SDK failed to load') } : { value: 'sdk' };
    }
    if ('error' in kept) throw kept.error;
    return kept.value;
  };
  return { load, evaluations: () => evaluations };
}

describe('loadWhenIdle', () => {
  it('evaluates the module in the first idle moment, and only then', () => {
    const idle: (() => void)[] = [];
    const module = fakeModule(false);
    // The queue stands in for the page: nothing runs until the test calls the collected callbacks.
    const load = loadWhenIdle(module.load, (callback) => idle.push(callback));
    expect(module.evaluations()).toBe(0);
    idle.forEach((run) => run());
    expect(module.evaluations()).toBe(1);
    expect(load()).toBe('sdk');
    expect(module.evaluations()).toBe(1);
  });

  it('leaves a failure to the moment the module is needed, which gets it', () => {
    const module = fakeModule(true);
    const load = loadWhenIdle(module.load, (callback) => {
      // Here the callback runs at once, so the evaluation has already failed before `load()` is
      // called below, and the count of 1 shows the kept error being thrown again.
      expect(callback).not.toThrow();
    });
    expect(() => load()).toThrow('SDK failed to load');
    expect(module.evaluations()).toBe(1);
  });

  it('evaluates nothing ahead of need where the page has no idle callbacks', () => {
    const module = fakeModule(false);
    // `null` is passed outright, because leaving the argument out would select the page's own
    // `requestIdleCallback` where it exists.
    const load = loadWhenIdle(module.load, null);
    expect(module.evaluations()).toBe(0);
    expect(load()).toBe('sdk');
  });
});
