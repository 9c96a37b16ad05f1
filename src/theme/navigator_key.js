/** The one global key of the navigator, for code that runs outside any screen. */
export class GlobalNavigatorKey {
    currentState = null;
    /** The navigator's context; absent until the application has built its navigator. */
    get currentContext() {
        return this.currentState ? { navigator: this.currentState, route: null } : null;
    }
}
export const navigatorKey = new GlobalNavigatorKey();
