/**
 * The value a table holds under a name from outside, looked up among its own names only: a
 * name such as "constructor" or "__proto__" is not in any table, whatever objects inherit.
 */
export function ownValue<V>(table: Readonly<Record<string, V>>, name: string): V | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}
