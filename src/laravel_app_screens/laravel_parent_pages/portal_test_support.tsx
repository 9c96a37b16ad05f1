import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { loadReplies } from '../../../tools/school_server/server.mjs';
import { MyApp } from '../../my_app';
import type { PrefValue } from '../../platform/preferences';
import { setupWorld, type AppSetup, type AppWorld } from '../../test_support/app_harness';
import { NavigatorState } from '../../theme/stack_navigator';
import { AppRoutes } from '../../utility/app_routes';

/** A parent signed in with child 31 chosen. */
export const PARENT: Record<string, PrefValue> = {
  userId: '204',
  userToken: 'tok-204',
  studentId: '31',
  isStudentLogin: false,
  fcmToken: 'device-token-1',
};

export interface ShownPage extends AppWorld {
  navigator: NavigatorState;
  view: RenderResult;
  routeNames(): (string | undefined)[];
}

/**
 * The app with the real route table showing `page` as its only route, as a
 * dashboard tab or a pushed page sees it.
 */
export async function showPortalPage(page: ReactElement, setup: AppSetup = {}): Promise<ShownPage> {
  const world = await setupWorld(setup);
  const navigator = new NavigatorState(AppRoutes.getRoutes(), () => AppRoutes.homeRouteName());
  void navigator.push(page, { name: '/TEST' });
  let view!: RenderResult;
  await act(async () => {
    view = render(<MyApp navigator={navigator} />);
  });
  return { ...world, navigator, view, routeNames: () => navigator.entries.map((e) => e.name) };
}

/** A copy of the recorded reply body of a path (the one without conditions), to vary in a test. */
export function recordedBody<T = Record<string, unknown>>(path: string): T {
  const rule = loadReplies().find((r) => r.path === path && !r.when);
  if (!rule) throw new Error(`No recorded reply for ${path}`);
  return structuredClone(rule.body) as T;
}
