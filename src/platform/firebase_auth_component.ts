// Lends the app's anonymous user to the Firebase SDKs. Without Firebase's
// Auth library in the build, the Firestore SDK finds its signed-in user
// through the app's "auth-internal" component, which this registers in the
// form that library's own takes.
import { Component, type ComponentType, type InstantiationMode } from '@firebase/component';
import { _registerComponent } from 'firebase/app';
import type { AnonymousSession } from './anonymous_session';

type TokenListener = (token: string | null) => void;

/** What the SDKs ask of the signed-in user. */
export interface AuthInternal {
  getUid(): string | null;
  getToken(forceRefresh?: boolean): Promise<{ accessToken: string } | null>;
  addAuthTokenListener(listener: TokenListener): void;
  removeAuthTokenListener(listener: TokenListener): void;
}

declare module 'firebase/app' {
  // An internal member of the app SDK, left out of its public typings.
  function _registerComponent(component: Component<'auth-internal'>): boolean;
}

declare module '@firebase/component' {
  interface NameServiceMapping {
    'auth-internal': AuthInternal;
  }
}

let current: AnonymousSession | null = null;

/** The component's face of the session that is current when asked. */
const authInternal: AuthInternal = {
  getUid: () => current?.uid() ?? null,
  async getToken(forceRefresh = false) {
    const token = current ? await current.token(forceRefresh) : null;
    return token ? { accessToken: token } : null;
  },
  addAuthTokenListener: (listener) => current?.addTokenListener(listener),
  removeAuthTokenListener: (listener) => current?.removeTokenListener(listener),
};

/**
 * Makes `session` the user of every Firebase app, before an SDK that asks for
 * it starts. Created at once with each app, so an SDK started later finds it
 * already there.
 */
export function registerAuthComponent(session: AnonymousSession): void {
  current = session;
  _registerComponent(new Component('auth-internal', () => authInternal, 'PRIVATE' as ComponentType).setInstantiationMode('EAGER' as InstantiationMode));
}
