/**
 * Gives TypeScript callers the types of the plain JavaScript module beside it.
 */
export const DEFAULT_APP_ID: string;
export const DEFAULT_APP_NAME: string;
export function shellIdentity(env?: Record<string, string | undefined>): { appId: string; appName: string };
export function applyShellIdentity(root: string, identity: { appId: string; appName: string }): string[];
