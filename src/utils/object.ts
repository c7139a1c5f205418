const has = Object.prototype.hasOwnProperty

/**
 * Whether `key` is one of `table`'s own keys (not one it inherits, such as "constructor" or
 * "__proto__"): the guard for looking server text up in a fixed table. Object.hasOwn does the
 * same but is missing from the oldest engines the app supports.
 */
export function isOwnKey<T extends object>(table: T, key: PropertyKey): key is keyof T {
  return has.call(table, key)
}
