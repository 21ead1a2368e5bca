// Types of the request waits for the TypeScript tests.
export function waitedWithin(calls: Array<[number, number | undefined]>, from: number, to: number): number;
export interface RequestWaits {
  open(): number;
  waitedWithin(from: number, to: number): number;
}
export function watchRequests(page: import('@playwright/test').Page): Promise<void>;
