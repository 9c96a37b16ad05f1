/**
 * Gives TypeScript importers the recording day as a plain string.
 */
export const DEMO_RECORDED_ON: string;
