// A tap that acts at once and ignores further taps for a while.
export function onceEvery<A extends unknown[]>(ms: number, act: (...args: A) => void): (...args: A) => void {
  let last = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    if (now - last < ms) return;
    last = now;
    act(...args);
  };
}
