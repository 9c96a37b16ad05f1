import type { BuildContext, NavigatorState } from './stack_navigator';

/** The one global key of the navigator, for code that runs outside any screen. */
export class GlobalNavigatorKey {
  currentState: NavigatorState | null = null;

  /** The navigator's context; absent until the application has built its navigator. */
  get currentContext(): BuildContext | null {
    return this.currentState ? { navigator: this.currentState, route: null } : null;
  }
}

export const navigatorKey = new GlobalNavigatorKey();
