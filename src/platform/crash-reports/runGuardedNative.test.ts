/*
 * Runs runGuardedNative against fakes of the two engine globals. A test that needs them installs
 * the fakes before the call, because runGuardedNative looks the globals up once, when it is
 * called. The test then plays the engine through the returned helpers and checks what reaches
 * onError. The fakes are removed after each test, so the body cases run with neither global
 * present.
 */
import { runGuardedNative } from './runGuardedNative';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** React Native's ErrorUtils and Hermes' rejection tracker, which the test environment lacks. */
function installEngineGlobals() {
  // Starts as the current handler, so getGlobalHandler returns it and a call on it shows that the
  // error was handed on.
  const previous = jest.fn<void, [unknown, boolean?]>();
  let handler: Handler = previous;
  let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;
  Object.assign(globalThis, {
    ErrorUtils: {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h: Handler) => (handler = h),
    },
    HermesInternal: {
      enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) =>
        (onUnhandled = options.onUnhandled),
    },
  });
  return {
    previous,
    // Reads `handler` at call time, so it reaches whichever handler was set last.
    throwUncaught: (error: unknown) => handler(error, true),
    // Does nothing until the tracker has been enabled, which sets `onUnhandled`.
    rejectUnhandled: (rejection: unknown) => onUnhandled?.(1, rejection),
  };
}

afterEach(() => {
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

describe('runGuardedNative', () => {
  it('reports an uncaught error with its stack and hands it on as non-fatal', () => {
    const engine = installEngineGlobals();
    const onError = jest.fn();
    runGuardedNative(() => {}, onError);

    const error = new Error('boom');
    engine.throwUncaught(error);
    expect(onError).toHaveBeenCalledWith(error, error.stack);
    // The engine passed true for isFatal, so false here proves that the guard changed it.
    expect(engine.previous).toHaveBeenCalledWith(error, false);
  });

  it('reports an unhandled rejection that is not an Error, without a stack', () => {
    const engine = installEngineGlobals();
    const onError = jest.fn();
    runGuardedNative(() => {}, onError);

    engine.rejectUnhandled('offline');
    expect(onError).toHaveBeenCalledWith('offline', undefined);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('start failed');
      },
    ],
    ['returns a rejected promise', () => Promise.reject(new Error('start failed'))],
  ])('reports a body that %s, even without the engine globals', async (_case, body) => {
    const onError = jest.fn();
    runGuardedNative(body, onError);
    // A rejected promise is reported from a microtask, after runGuardedNative has returned; this
    // lets it run first.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'start failed' }),
      expect.any(String),
    );
  });

  it('survives a handler that throws', () => {
    const engine = installEngineGlobals();
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    runGuardedNative(
      () => {},
      () => {
        throw new Error('handler broke');
      },
    );

    expect(() => engine.throwUncaught(new Error('boom'))).not.toThrow();
    // The handler's own failure must end up here, not travel back into the engine.
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
