// Types of the seed's date markers for the TypeScript tests.
export function resolveDates<T>(value: T, today: Date): T;
export function notLaterThanNow<T>(value: T, now: Date): T;
