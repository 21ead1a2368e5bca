/** A promise that never settles: the caller's continuation does not run. */
export function neverSettles<T>(): Promise<T> {
  return new Promise<T>(() => {});
}
