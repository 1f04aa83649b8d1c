/**
 * Shared instances found by their class. A class with a private constructor is accepted too,
 * so the key is anything with a prototype of the instance type.
 */
export interface InstanceType<T> {
  readonly prototype: T;
  readonly name: string;
}

const instances = new Map<InstanceType<unknown>, unknown>();
const factories = new Map<InstanceType<unknown>, () => unknown>();

/** Makes `instance` the one shared instance of `type`, replacing an earlier one. */
export function registerInstance<T>(type: InstanceType<T>, instance: T): void {
  factories.delete(type);
  instances.set(type, instance);
}

/** Registers a factory run at the first lookup; ignored when `type` is already registered. */
export function registerFactory<T>(type: InstanceType<T>, factory: () => T): void {
  if (isRegistered(type)) {
    return;
  }
  factories.set(type, factory);
}

export function isRegistered<T>(type: InstanceType<T>): boolean {
  return instances.has(type) || factories.has(type);
}

/** The shared instance of `type`; throws when nothing is registered for it. */
export function find<T>(type: InstanceType<T>): T {
  if (instances.has(type)) {
    return instances.get(type) as T;
  }
  const factory = factories.get(type);
  if (factory === undefined) {
    throw new Error(`No shared instance of ${type.name} is registered`);
  }
  const instance = factory() as T;
  factories.delete(type);
  instances.set(type, instance);
  return instance;
}

/** Forgets every registration (tests start from an empty registry). */
export function resetRegistry(): void {
  instances.clear();
  factories.clear();
}
