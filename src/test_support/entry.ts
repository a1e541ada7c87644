/** The list's entry at `index`; a shorter list fails the test here rather than at a later property read. */
export function entry<T>(list: ArrayLike<T>, index: number): T {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new Error(`no entry ${index}: the list holds ${list.length}`);
  }
  return list[index] as T;
}
