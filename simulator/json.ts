/**
 * JSON writing with objects whose members keep a chosen order. Plain objects
 * list integer-like keys ("42", "10") first whatever the insertion order, so
 * answers whose order means something (countries, cities, interest ids) use
 * `ordered` instead.
 */

export class OrderedObject {
  constructor(readonly entries: readonly (readonly [string, unknown])[]) {}
}

export function ordered(entries: readonly (readonly [string, unknown])[]): OrderedObject {
  return new OrderedObject(entries);
}

function write(value: unknown, out: string[]): boolean {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return false;
  if (value === null || typeof value !== 'object') {
    out.push(JSON.stringify(value) ?? 'null');
    return true;
  }
  if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      if (!write(item, out)) out.push('null');
    });
    out.push(']');
    return true;
  }
  const entries = value instanceof OrderedObject ? value.entries : Object.entries(value);
  out.push('{');
  let first = true;
  for (const [key, member] of entries) {
    const mark = out.length;
    out.push(first ? '' : ',', JSON.stringify(key), ':');
    if (write(member, out)) first = false;
    else out.length = mark;
  }
  out.push('}');
  return true;
}

/** Compact JSON text; members that are undefined are left out, as JSON.stringify does. */
export function writeJson(value: unknown): string {
  const out: string[] = [];
  return write(value, out) ? out.join('') : 'null';
}
