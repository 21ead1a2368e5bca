// Types of the demo codes for the TypeScript tests.
export const DEMO_CODES: ReadonlyArray<[string, string]>;
export const CLOCK_IN_POSITION: { latitude: number; longitude: number; region: string };
