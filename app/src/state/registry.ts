import { Controller } from "./controller";

// biome-ignore lint/suspicious/noExplicitAny: a registry key is any class, whatever its constructor takes.
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
}

/**
 * The process-wide dependency registry: from a class to its one registered instance, or to a factory run on
 * the first lookup. Registering a controller starts its lifecycle (its `onInit` runs at once, or when a lazy
 * factory first runs).
 */
export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();

  put<T>(type: Type<T>, instance: T, options: { permanent?: boolean } = {}): T {
    this.entries.set(type, { instance, permanent: options.permanent ?? false });
    if (instance instanceof Controller) instance.onInit();
    return instance;
  }

  lazyPut<T>(type: Type<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    this.entries.set(type, { factory, permanent: options.permanent ?? false });
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      throw new Error(`${type.name} is not registered: register it before anything looks it up`);
    }
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      if (entry.instance instanceof Controller) entry.instance.onInit();
    }
    return entry.instance as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  isPermanent(type: Type<unknown>): boolean {
    return this.entries.get(type)?.permanent ?? false;
  }

  /** Forgets every registration, closing the controllers; for tests that build the app again. */
  reset(): void {
    for (const entry of this.entries.values()) {
      if (entry.instance instanceof Controller) entry.instance.onClose();
    }
    this.entries.clear();
  }
}

export const registry = new Registry();
