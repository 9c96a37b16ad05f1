/** One pair of what changes the demo school and what shows it; see demo_layer.mjs. */
export interface DemoRule {
  name: string;
  on?: (string | RegExp)[];
  remember?: (request: unknown, ctx: unknown) => unknown;
  answer?: (body: unknown, request: unknown, ctx: unknown) => unknown;
  shows?: (string | RegExp)[];
  show?: (body: unknown, kept: unknown[], request: unknown, ctx: unknown) => unknown;
  scope?: string[] | 'school';
}
export const DEMO_RULES: DemoRule[];
/** The requests that change something which the demo does not remember, each with why. */
export const DEMO_UNREMEMBERED: { on: string; why: string }[];
/** A day as the app sends it ("2026-12-24", "24-12-2026", "24-Dec-2026", "24/12/2026"); null for anything else. */
export function readDay(text: unknown): Date | null;
export function formatDay(date: Date, pattern: string): string;
/** A `show` that lists what was kept with the recorded rows of `key` ("data" by default), in the recorded list's own order. */
export function listedWith(order: 'newest first' | 'oldest first', key?: string): (body: unknown, kept: unknown[]) => unknown;
