// Thin calls on the app-wide navigator; each takes the caller's context first.
const never = () => false;
/** Pushes a page; yields the value it is closed with. */
export function kNavigator(context, page) {
    return context.navigator.push(page);
}
/** Replaces the current route with a page. */
export function kNavigatorReplace(context, page) {
    void context.navigator.pushReplacement(page);
}
/** Pushes a named route; yields the value it is closed with. */
export function kNavigatorPushNamed(context, name, ...args) {
    return context.navigator.pushNamed(name, args[0]);
}
/** Replaces the current route with a named route. */
export function kNavigatorReplacementName(context, name, ...args) {
    void context.navigator.pushReplacementNamed(name, args[0]);
}
/** Opens a named route and removes every route below it. */
export function kNavigatorPushNamedRemoveUntil(context, name, ...args) {
    void context.navigator.pushNamedAndRemoveUntil(name, never, args[0]);
}
/** Pushes a page and removes every route below it. */
export function kNavigatorPushRemove(context, page) {
    void context.navigator.pushAndRemoveUntil(page, never);
}
/** Pushes a page sliding up from the bottom (350 ms); yields the value it is closed with. */
export function kNavigatorPushTransition(context, page) {
    return context.navigator.push(page, { kind: 'transition' });
}
/** Closes the current route with a value. */
export function kNavigatorPop(context, value) {
    context.navigator.pop(value);
}
/** Opens a dialog as a route; yields the value it is closed with. */
export function kShowDialog(context, dialog, { barrierDismissible = true } = {}) {
    return context.navigator.push(dialog, { kind: 'dialog', barrierDismissible });
}
/** Opens a bottom sheet as a route; yields the value it is closed with. */
export function kShowBottomSheet(context, sheet, { isDismissible = true } = {}) {
    return context.navigator.push(sheet, { kind: 'bottomSheet', barrierDismissible: isDismissible });
}
