import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MyApp } from '../my_app';
import { setupWorld, type AppSetup, type AppWorld } from '../test_support/app_harness';
import { NavigatorState } from '../theme/stack_navigator';

/** For the shared controls' tests: a fresh world and the app showing `page` as its only route. */
export async function showPage(page: ReactElement, setup: AppSetup = {}): Promise<AppWorld & { navigator: NavigatorState }> {
  const world = await setupWorld(setup);
  const navigator = new NavigatorState({}, () => null);
  void navigator.push(page, { name: '/TEST' });
  await act(async () => {
    render(<MyApp navigator={navigator} />);
  });
  return { ...world, navigator };
}
