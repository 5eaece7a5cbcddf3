import type { ChangeNotifier } from './ChangeNotifier';

/** A state-holder class; the registry is keyed by it. */
 
export type HolderKey<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** Holders that keep one account's data implement this; it runs when the signed-in user changes. */
export interface AccountScoped {
  clearAccountData(): void;
}

function isAccountScoped(value: unknown): value is AccountScoped {
  return typeof (value as AccountScoped | undefined)?.clearAccountData === 'function';
}

type Factory<T> = () => T;

const factories = new Map<HolderKey<ChangeNotifier>, Factory<ChangeNotifier>>();
const instances = new Map<HolderKey<ChangeNotifier>, ChangeNotifier>();
const order: HolderKey<ChangeNotifier>[] = [];

/** Declares how a holder is made. It is made at its first lookup, never before. */
export function registerHolder<T extends ChangeNotifier>(key: HolderKey<T>, factory: Factory<T>): void {
  if (!factories.has(key)) order.push(key);
  factories.set(key, factory);
}

/**
 * Moves a holder registered earlier to the end of the declared order. A list of holders
 * registered later (a screen group's) names the earlier ones in their places with it, so the
 * app's order stays the one its lists give. A holder not registered (a test's) has no place.
 */
export function keepPlace<T extends ChangeNotifier>(key: HolderKey<T>): void {
  const at = order.indexOf(key);
  if (at < 0) return;
  order.splice(at, 1);
  order.push(key);
}

/** The holder for `key`, made now if this is its first lookup. */
export function lookup<T extends ChangeNotifier>(key: HolderKey<T>): T {
  const existing = instances.get(key);
  if (existing) return existing as T;
  const factory = factories.get(key);
  if (!factory) throw new Error(`No state holder registered for ${key.name}`);
  const made = factory();
  instances.set(key, made);
  return made as T;
}

/** The holder when it has been made already; never makes one. */
export function peek<T extends ChangeNotifier>(key: HolderKey<T>): T | undefined {
  return instances.get(key) as T | undefined;
}

export function isRegistered<T extends ChangeNotifier>(key: HolderKey<T>): boolean {
  return factories.has(key);
}

/** Registered holders in the order they were declared. */
export function registeredHolders(): readonly HolderKey<ChangeNotifier>[] {
  return order;
}

/** Puts a ready instance in place (tests inject fakes with it). */
export function provideHolder<T extends ChangeNotifier>(key: HolderKey<T>, instance: T): void {
  if (!factories.has(key)) {
    order.push(key);
    factories.set(key, () => instance);
  }
  instances.set(key, instance);
}

/** Clears the data of every made holder that keeps one account's data. */
export function clearAccountData(): void {
  for (const key of order) {
    const holder = instances.get(key);
    if (holder && isAccountScoped(holder)) holder.clearAccountData();
  }
}

/** Disposes every made holder and forgets all registrations (tests). */
export function resetRegistry(): void {
  for (const holder of instances.values()) holder.dispose();
  instances.clear();
  factories.clear();
  order.length = 0;
}
