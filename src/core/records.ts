/**
 * A copy of a record the backend sent with some members set. Its members are defined, not
 * assigned: a record holding "__proto__" (any JSON may) would otherwise hand the copy another
 * prototype, and a frozen one would refuse the members set after it.
 */
export function withMembers<T extends object>(record: T | undefined, members: Readonly<Record<string, unknown>>): T {
  const next = {} as T;
  const define = (name: string, value: unknown) =>
    Object.defineProperty(next, name, { value, enumerable: true, writable: true, configurable: true });
  if (record) for (const name of Object.keys(record)) define(name, (record as Record<string, unknown>)[name]);
  for (const name of Object.keys(members)) define(name, members[name]);
  return next;
}

/** `withMembers` for one member. */
export const withMember = <T extends object>(record: T | undefined, key: string, value: unknown): T =>
  withMembers(record, { [key]: value });
