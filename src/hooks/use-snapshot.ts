import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Observable } from '../lib/observable';

/**
 * Whether two selected values hold the same data: the same value, or arrays and
 * plain objects whose members are, recursively. Anything else (a Map, a class
 * instance, a function) counts as the same only when it is the same object.
 */
export function sameSnapshot(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameSnapshot(item, b[i]));
  if (Array.isArray(b) || !isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameSnapshot(a[key], b[key]));
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * What `select` reads from the service, re-rendering only when that changes.
 * The value keeps its identity while it holds the same data, so it can key a
 * memo or an effect directly. `select` must return fresh data, never a part
 * of the service that it changes in place.
 */
export function useSelectedSnapshot<S extends Observable, T>(service: S, select: (service: S) => T): T {
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      service.addListener(onChange);
      return () => service.removeListener(onChange);
    },
    [service],
  );
  const read = () => {
    const next = select(service);
    if (last.current && sameSnapshot(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, read);
}
