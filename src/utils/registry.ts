// The shared-instance registry: controllers that live for the run, found by their class.

/** A controller that starts once it has been registered. */
export interface Startable {
  onInit?(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

const instances = new Map<Ctor<unknown>, { value: unknown; permanent: boolean }>();

export const Registry = {
  /** Registers `value` under its class and starts it; returns the registered instance. */
  put<T extends Startable>(value: T, options: { permanent?: boolean } = {}): T {
    const key = value.constructor as Ctor<T>;
    const existing = instances.get(key);
    if (existing) return existing.value as T;
    instances.set(key, { value, permanent: options.permanent ?? false });
    value.onInit?.();
    return value;
  },

  find<T>(type: Ctor<T>): T {
    const entry = instances.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.value as T;
  },

  isRegistered(type: Ctor<unknown>): boolean {
    return instances.has(type);
  },

  /** Removes an instance unless it is permanent. */
  delete(type: Ctor<unknown>): void {
    const entry = instances.get(type);
    if (entry && !entry.permanent) instances.delete(type);
  },

  /** Test helper: forgets every instance, permanent ones included. */
  resetForTest(): void {
    instances.clear();
  },
};
