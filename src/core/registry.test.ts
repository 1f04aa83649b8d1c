/*
 * Exercises the class-keyed registry: direct instances, lazy factories, precedence between them
 * and the error for an unknown type. The registry is module-wide state, so it is emptied before
 * each test.
 */
import { find, isRegistered, registerFactory, registerInstance, resetRegistry } from './registry';

class Service {
  constructor(readonly label: string) {}
}

/**
 * The private constructor makes this class unusable where a constructor type is required, so its
 * use as a key also checks the looser key type at compile time.
 */
class Singleton {
  private constructor() {}
  static make(): Singleton {
    return new Singleton();
  }
}

describe('registry', () => {
  beforeEach(resetRegistry);

  it('finds a registered instance by its class', () => {
    const service = new Service('one');
    registerInstance(Service, service);
    registerInstance(Singleton, Singleton.make());
    expect(find(Service)).toBe(service);
    expect(isRegistered(Singleton)).toBe(true);
  });

  it('creates from a factory once, at the first lookup', () => {
    const factory = jest.fn(() => new Service('made'));
    registerFactory(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(find(Service)).toBe(find(Service));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('ignores a factory when the type is already registered', () => {
    const first = new Service('first');
    registerInstance(Service, first);
    registerFactory(Service, () => new Service('second'));
    registerFactory(Singleton, Singleton.make);
    // Ignored because a pending factory already counts as a registration; had it replaced the
    // first, the lookup below would throw.
    registerFactory(Singleton, () => {
      throw new Error('never run');
    });
    expect(find(Service)).toBe(first);
    expect(find(Singleton)).toBeInstanceOf(Singleton);
  });

  it('names the type when nothing is registered', () => {
    expect(isRegistered(Service)).toBe(false);
    expect(() => find(Service)).toThrow('No shared instance of Service is registered');
  });
});
