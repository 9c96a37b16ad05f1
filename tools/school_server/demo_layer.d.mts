export interface DemoRule {
  name: string;
  on?: (string | RegExp)[];
  remember?: (request: any, ctx: any) => unknown;
  answer?: (body: any, request: any, ctx: any) => unknown;
  shows?: (string | RegExp)[];
  show?: (body: any, kept: any[], request: any, ctx: any) => unknown;
  scope?: string[] | 'school';
}
export const DEMO_RULES: DemoRule[];
/** A day as the app sends it ("2026-12-24", "24-12-2026", "24-Dec-2026", "24/12/2026"); null for anything else. */
export function readDay(text: unknown): Date | null;
export function formatDay(date: Date, pattern: string): string;
