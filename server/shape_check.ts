// A tiny structural check for tests: does a JSON value have the keys and types a record reads?
export type Kind = 'int' | 'str' | 'bool' | 'obj' | 'arr' | 'any';
/** A key's kind; a trailing "?" allows null or absence. */
export type Shape = Record<string, `${Kind}` | `${Kind}?`>;

function kindOf(v: unknown): Kind | 'null' | 'num' {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'arr';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'num';
  if (typeof v === 'string') return 'str';
  if (typeof v === 'boolean') return 'bool';
  return 'obj';
}

/** The keys that do not fit, as "label.key: expected x, got y"; empty when all fit. */
export function shapeErrors(value: unknown, shape: Shape, label = 'record'): string[] {
  if (kindOf(value) !== 'obj') return [`${label}: expected an object, got ${kindOf(value)}`];
  const obj = value as Record<string, unknown>;
  const errors: string[] = [];
  for (const [key, spec] of Object.entries(shape)) {
    const optional = spec.endsWith('?');
    const want = (optional ? spec.slice(0, -1) : spec) as Kind;
    const got = kindOf(obj[key]);
    if (got === 'null') {
      if (!optional) errors.push(`${label}.${key}: required ${want}, missing`);
      continue;
    }
    if (want !== 'any' && got !== want) errors.push(`${label}.${key}: expected ${want}, got ${got}`);
  }
  return errors;
}

/** Checks every element of a list. */
export function listErrors(value: unknown, shape: Shape, label = 'list'): string[] {
  if (!Array.isArray(value)) return [`${label}: expected an array`];
  return value.flatMap((v, i) => shapeErrors(v, shape, `${label}[${i}]`));
}
