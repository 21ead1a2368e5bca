// What the audit's pickers are opened with: JSON texts in the page address. A text that is no
// JSON reads as nothing, so a picker opened by hand shows an empty page instead of failing.
export function jsonParam(param: string | undefined): unknown {
  if (!param) return null;
  try {
    return JSON.parse(param) as unknown;
  } catch {
    return null;
  }
}
