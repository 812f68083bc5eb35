/**
 * A table entry by a key a request sent: only the table's own entries, so that a key such as
 * `__proto__` or `constructor` finds nothing instead of what every object inherits.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined
}
