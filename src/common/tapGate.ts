// A tap that has run shuts the gate for a while: taps meanwhile are ignored.
export function tapGate(ms: number): () => boolean {
  let last = -Infinity;
  return () => {
    const now = Date.now();
    if (now - last < ms) return false;
    last = now;
    return true;
  };
}
