import type { Controller } from '@/state/Controller';

/** Any class can be registered; `onInit`/`onClose` of `Controller` run when it has them. */
export type ControllerClass<T extends object> = abstract new (...args: never[]) => T;

interface Entry {
  instance: Controller;
  permanent: boolean;
}

const NO_TAG = '';

/**
 * The app's registry of controllers, by class and optional tag. Registering
 * runs the controller's `onInit`; deleting runs its `onClose`. The class object
 * itself is the identity, so minified class names cannot collide.
 */
export class ControllerContainer {
  private readonly entries = new Map<ControllerClass<object>, Map<string, Entry>>();

  /** Registers `instance` unless one is already registered under the key; returns the registered one. */
  put<T extends object>(type: ControllerClass<T>, instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const existing = this.entry(type, options.tag);
    if (existing) return existing.instance as unknown as T;
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(options.tag ?? NO_TAG, { instance: instance as Controller, permanent: options.permanent ?? false });
    (instance as Controller).onInit?.();
    return instance;
  }

  /** Registers for the app's lifetime; `delete` leaves it in place. */
  permanent<T extends object>(type: ControllerClass<T>, instance: T, tag?: string): T {
    return this.put(type, instance, { tag, permanent: true });
  }

  find<T extends object>(type: ControllerClass<T>, tag?: string): T {
    const entry = this.entry(type, tag);
    if (!entry) throw new Error(`${type.name}${tag ? `#${tag}` : ''} is not registered`);
    return entry.instance as unknown as T;
  }

  maybeFind<T extends object>(type: ControllerClass<T>, tag?: string): T | null {
    return (this.entry(type, tag)?.instance as unknown as T | undefined) ?? null;
  }

  isRegistered<T extends object>(type: ControllerClass<T>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /**
   * Removes and closes. With `instance`, only that very instance is removed,
   * so a screen that unmounts late cannot remove its successor's controller.
   */
  delete<T extends object>(type: ControllerClass<T>, options: { tag?: string; instance?: T } = {}): boolean {
    const entry = this.entry(type, options.tag);
    if (!entry || entry.permanent) return false;
    if (options.instance && entry.instance !== (options.instance as Controller)) return false;
    this.entries.get(type)?.delete(options.tag ?? NO_TAG);
    entry.instance.onClose?.();
    return true;
  }

  /** Removes every controller that is not permanent. */
  reset(): void {
    for (const byTag of this.entries.values()) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.permanent) continue;
        byTag.delete(tag);
        entry.instance.onClose?.();
      }
    }
  }

  private entry(type: ControllerClass<object>, tag?: string): Entry | undefined {
    return this.entries.get(type)?.get(tag ?? NO_TAG);
  }
}

export const controllers = new ControllerContainer();
