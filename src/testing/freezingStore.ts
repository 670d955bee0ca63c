import type * as StoreModule from '../core/store/createStore';

const actual = jest.requireActual<typeof StoreModule>('../core/store/createStore');

const isPlain = (value: object) => {
  const proto: unknown = Object.getPrototypeOf(value);
  return Array.isArray(value) || proto === Object.prototype || proto === null;
};

/**
 * Freezes a record or list and every record and list it holds; a part already frozen was frozen
 * whole before. Instances of classes (a date, an error) are left alone: they are no state's own.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value) || !isPlain(value)) return value;
  Object.freeze(value);
  for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  return value;
}

/** The store engine of the app, freezing every state record it reaches before anyone reads it. */
export const createStore: typeof actual.createStore = (slices, order) => {
  const store = actual.createStore(slices, order);
  deepFreeze(store.getState());
  store.subscribe(() => deepFreeze(store.getState()));
  return store;
};
