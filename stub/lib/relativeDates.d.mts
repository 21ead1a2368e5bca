// Types of the seed's date markers for the TypeScript tests.
export function resolveDates<T>(value: T, today: Date): T;
