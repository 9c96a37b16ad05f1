import type { ReactElement } from 'react';
import type { RouteArgs, RouteName } from '../utility/route_names';
import type { BuildContext } from './stack_navigator';

// Thin calls on the app-wide navigator; each takes the caller's context first.

const never = () => false;

/** Pushes a page; yields the value it is closed with. */
export function kNavigator<T = unknown>(context: BuildContext, page: ReactElement): Promise<T | undefined> {
  return context.navigator.push<T>(page);
}

/** Replaces the current route with a page. */
export function kNavigatorReplace(context: BuildContext, page: ReactElement): void {
  void context.navigator.pushReplacement(page);
}

/** Pushes a named route; yields the value it is closed with. */
export function kNavigatorPushNamed<T = unknown, N extends RouteName = RouteName>(context: BuildContext, name: N, ...args: RouteArgs<N>): Promise<T | undefined> {
  return context.navigator.pushNamed<T>(name, args[0]);
}

/** Replaces the current route with a named route. */
export function kNavigatorReplacementName<N extends RouteName>(context: BuildContext, name: N, ...args: RouteArgs<N>): void {
  void context.navigator.pushReplacementNamed(name, args[0]);
}

/** Opens a named route and removes every route below it. */
export function kNavigatorPushNamedRemoveUntil<N extends RouteName>(context: BuildContext, name: N, ...args: RouteArgs<N>): void {
  void context.navigator.pushNamedAndRemoveUntil(name, never, args[0]);
}

/** Pushes a page and removes every route below it. */
export function kNavigatorPushRemove(context: BuildContext, page: ReactElement): void {
  void context.navigator.pushAndRemoveUntil(page, never);
}

/** Pushes a page sliding up from the bottom (350 ms); yields the value it is closed with. */
export function kNavigatorPushTransition<T = unknown>(context: BuildContext, page: ReactElement): Promise<T | undefined> {
  return context.navigator.push<T>(page, { kind: 'transition' });
}

/** Closes the current route with a value. */
export function kNavigatorPop(context: BuildContext, value?: unknown): void {
  context.navigator.pop(value);
}

/** Closes the caller's own route with a value, wherever it stands: a page that covers it by then stays open. */
export function kNavigatorPopOwn(context: BuildContext, value?: unknown): void {
  if (context.route) context.navigator.removeRoute(context.route, value);
}

/** Opens a dialog as a route; yields the value it is closed with. */
export function kShowDialog<T = unknown>(
  context: BuildContext,
  dialog: ReactElement,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return context.navigator.push<T>(dialog, { kind: 'dialog', barrierDismissible });
}

/** Opens a bottom sheet as a route; yields the value it is closed with. */
export function kShowBottomSheet<T = unknown>(
  context: BuildContext,
  sheet: ReactElement,
  { isDismissible = true }: { isDismissible?: boolean } = {},
): Promise<T | undefined> {
  return context.navigator.push<T>(sheet, { kind: 'bottomSheet', barrierDismissible: isDismissible });
}
