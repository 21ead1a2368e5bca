// A tap that has passed shuts the gate for a while: taps meanwhile are ignored. The one throttle
// of taps that must not act twice in quick succession (searches, scans, sends held after a tap).
export function tapGate(ms: number): () => boolean {
  let last = -Infinity;
  return () => {
    const now = Date.now();
    if (now - last < ms) return false;
    last = now;
    return true;
  };
}
