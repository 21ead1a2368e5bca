/** Starts a call whose outcome nobody waits for: a call without a reply must not surface as an unhandled rejection. */
export function quietly(call: Promise<unknown>): void {
  call.catch(() => undefined);
}
