type IdleCallbacks = (callback: () => void) => unknown;

/**
 * Runs `load` in the page's first idle moment (`idle`: the page's `requestIdleCallback`, if
 * it has one), and returns `load` itself for the moment its result is needed: a module
 * `require`d early is evaluated once, and a later `require` gets it (or its error) at once.
 */
export function loadWhenIdle<T>(
  load: () => T,
  idle: IdleCallbacks | null = typeof requestIdleCallback === 'function'
    ? requestIdleCallback
    : null,
): () => T {
  if (idle !== null) {
    idle(() => {
      try {
        load();
      } catch {
        // Left for the moment it is needed, which gets the same error and reports it.
      }
    });
  }
  return load;
}
