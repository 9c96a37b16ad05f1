/*
 * Checks how the registry opens pages in two situations: when their list is fetched only on a
 * miss, and when the arguments they are pushed with are read first. The first group draws inside a
 * small error boundary, so a failed load becomes text to look for. The registry's maps are module
 * state that outlives a test, so each test there has routes of its own. The second group hands one
 * entry straight to `entryElement`, with no registration.
 */
import { Component, Suspense, type ReactElement, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../test_support/app_harness';
import { pageLoadsSettled } from './lazy_page';
import { argsOf } from './page_args';
import { entryElement, page, preloadRoute, registerPagesOnDemand, registeredPageElement, routeElement, type AnyPageEntry } from './page_registry';

class Caught extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

/**
 * The boundary sits outside `Suspense`, since a rejected lazy load is thrown past the fallback. A
 * boundary that has caught an error keeps showing it, so a second try needs a second call, which
 * renders a new tree.
 */
const shown = (element: ReactElement) =>
  render(
    <Caught>
      <Suspense fallback="waiting">{element}</Suspense>
    </Caught>,
  );

const textPage = (text: string) => () => <p>{text}</p>;

describe('page lists put in place on demand', () => {
  it('loads a list with the first route none in place knows, and opens its pages from then on', async () => {
    const load = vi.fn(async (): Promise<readonly AnyPageEntry[]> => [
      page({ page: 'FarPage', routes: ['/FAR_PAGE'], load: async () => textPage('the far page') }),
      page({ page: 'NearPage', routes: ['/NEAR_PAGE'], load: async () => textPage('the near page') }),
    ]);
    registerPagesOnDemand(load);
    expect(load).not.toHaveBeenCalled();

    shown(routeElement('/FAR_PAGE', {}));
    expect(await screen.findByText('the far page')).toBeInTheDocument();
    shown(registeredPageElement('NearPage'));
    expect(await screen.findByText('the near page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the opening whose list did not arrive, and loads the list again on the next', async () => {
    const load = vi
      .fn<() => Promise<readonly AnyPageEntry[]>>()
      .mockRejectedValueOnce(new Error('list not fetched'))
      .mockResolvedValue([page({ page: 'RetriedPage', routes: ['/RETRIED_PAGE'], load: async () => textPage('the retried page') })]);
    registerPagesOnDemand(load);

    // The rejected loader stays in `unloadedLists` and `listsLoading` goes back to null, so the
    // next miss calls it again: two calls in all.
    shown(routeElement('/RETRIED_PAGE', {}));
    expect(await screen.findByText(/list not fetched/)).toBeInTheDocument();
    shown(routeElement('/RETRIED_PAGE', {}));
    expect(await screen.findByText('the retried page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches a route ahead: its list, then its code', async () => {
    const code = vi.fn(async () => textPage('the early page'));
    registerPagesOnDemand(async () => [page({ page: 'EarlyPage', routes: ['/EARLY_PAGE'], load: code })]);
    preloadRoute('/EARLY_PAGE');
    // `preloadRoute` returns nothing to await, and it asks for the code only after the list has
    // arrived and it has called itself again, so the check polls.
    await vi.waitFor(() => expect(code).toHaveBeenCalledTimes(1));
    await pageLoadsSettled();
  });

  it('fails the opening of a route that no list knows once every list is in, naming the route', async () => {
    registerPagesOnDemand(async () => []);
    // An empty list still counts as one to load: `find` runs again after it arrives, finds
    // nothing, and `UnknownPage` throws with the name it was given, here the route.
    shown(routeElement('/NOWHERE_PAGE', {}));
    expect(await screen.findByText(/No page is registered as \/NOWHERE_PAGE/)).toBeInTheDocument();
  });
});

describe('the arguments a page is opened with', () => {
  const videoPage = page({
    page: 'VideoProbePage',
    load: async () =>
      function VideoProbePage({ videoId }: { videoId: string }) {
        return <p>video {videoId}</p>;
      },
    args: argsOf<{ videoId: string }>({ videoId: 'text' }),
    props: ({ args }) => args,
  });

  it('reads them as the page draws, and draws the page with them', async () => {
    await renderPage(entryElement(videoPage, { args: { videoId: 'abc' } }, 'VideoProbePage'));
    expect(await screen.findByText('video abc')).toBeVisible();
  });

  // `entryElement` does not throw for these: it catches the reader's error and returns an element
  // that throws as it draws. For `{ videoId: 7 }` the kind is "number" where the shape says
  // "text".
  it.each([
    ['none', undefined],
    ['a field of another kind', { videoId: 7 }],
  ])('shows the failure face with a way back for arguments its reader refuses: %s', async (_case, args) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderPage(entryElement(videoPage, { args }, 'VideoProbePage'));
    expect(await screen.findByText('Something went wrong...')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.queryByText(/^video/)).toBeNull();
    log.mockRestore();
    error.mockRestore();
  });
});
