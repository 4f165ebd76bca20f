// The shared registry: one instance per type key for the whole run. `put` runs the instance's
// `onInit` start-up hook once, right after it is registered.

export interface Initialisable {
  onInit?: () => void;
  onClose?: () => void;
}

const instances = new Map<string, unknown>();

export function put<T>(key: string, instance: T): T {
  instances.set(key, instance);
  const hook = (instance as Initialisable | null)?.onInit;
  if (typeof hook === 'function') hook.call(instance);
  return instance;
}

export function find<T>(key: string): T {
  if (!instances.has(key)) throw new Error(`"${key}" is not registered`);
  return instances.get(key) as T;
}

export function tryFind<T>(key: string): T | undefined {
  return instances.get(key) as T | undefined;
}

export function isRegistered(key: string): boolean {
  return instances.has(key);
}

export function remove(key: string): boolean {
  const instance = instances.get(key) as Initialisable | undefined;
  const had = instances.delete(key);
  if (had && typeof instance?.onClose === 'function') instance.onClose();
  return had;
}

/** `delete` is a keyword, so the registry exports it under this name as well. */
export { remove as delete };

/** Tests only: forget everything. */
export function resetRegistry(): void {
  instances.clear();
}
