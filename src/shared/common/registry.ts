/**
 * The dependency registry: one instance per class. Services are put once at start-up; a page's
 * controller is put when the page is built and removed when the page leaves the stack.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

class Registry {
  private readonly items = new Map<Ctor<unknown>, unknown>();

  put<T extends object>(instance: T, as?: Ctor<T>): T {
    this.items.set(as ?? (instance.constructor as Ctor<T>), instance);
    return instance;
  }

  find<T>(ctor: Ctor<T>): T {
    const found = this.items.get(ctor);
    if (found === undefined) throw new Error(`${ctor.name} is not registered`);
    return found as T;
  }

  tryFind<T>(ctor: Ctor<T>): T | undefined {
    return this.items.get(ctor) as T | undefined;
  }

  /** Removes the entry, but only when it is still this instance (a newer page may have replaced it). */
  remove<T>(ctor: Ctor<T>, instance?: T): void {
    if (instance === undefined || this.items.get(ctor) === instance) this.items.delete(ctor);
  }

  has<T>(ctor: Ctor<T>): boolean {
    return this.items.has(ctor);
  }

  clear(): void {
    this.items.clear();
  }
}

export const Get = new Registry();
