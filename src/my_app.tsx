import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, type Theme } from '@mui/material/styles';
import { CacheProvider } from '@emotion/react';
import { AppThemeProvider } from './theme/app_theme_provider';
import { appStyleCache } from './theme/style_cache';
import { grey } from '@mui/material/colors';
import { cssColor, kPrimaryColor, kSecondaryColor } from './colors/light_colors';
import { SplashScreen } from './common_ci_laravel_pages/splash_screen';
import { setOpenSignInOnExpiry } from './apis/expired_token';
import { kNavigatorPushNamedRemoveUntil } from './theme/navigator';
import { navigatorKey } from './theme/navigator_key';
import { Navigator, NavigatorState, preloadRouteOverlays } from './theme/stack_navigator';
import { installSystemBack } from './theme/system_back';
import { registerAllPages } from './main/pages';
import { preloadChatNotificationCard } from './notification/push_notifications_manager';
import { AppRoutes } from './utility/app_routes';
import { StringConstant } from './utility/constant';
import { preloadSnackView, SnackHost } from './utility/snack_host';
import { SizeConfig } from './utility/size_config';
import { OverlayHost } from './widgets/overlay_host';
import { whenFetchAhead } from './widgets/start_settle';

export { GlobalNavigatorKey, navigatorKey } from './theme/navigator_key';

// The route table reaches the screens only through the folders' page lists.
registerAllPages();
setOpenSignInOnExpiry(
  () => {
    const context = navigatorKey.currentContext;
    if (context) kNavigatorPushNamedRemoveUntil(context, '/LOGIN_PAGE_LARAVEL');
  },
  () => navigatorKey.currentState?.entries.at(-1)?.name === '/LOGIN_PAGE_LARAVEL',
);

/** The application theme, built once from the start-up primary colour. */
export function buildAppTheme(): Theme {
  return createTheme({
    typography: { fontFamily: 'Nunito, sans-serif' },
    palette: {
      primary: { main: cssColor(kPrimaryColor) },
      secondary: { main: cssColor(kSecondaryColor) },
      background: { default: cssColor(0xfffafafa) },
      grey,
    },
    components: {
      MuiCssBaseline: { styleOverrides: { '.MuiTouchRipple-child': { backgroundColor: grey[500] } } },
      MuiFab: { defaultProps: { disableRipple: false }, styleOverrides: { root: { color: '#ffffff', boxShadow: 'none' } } },
      MuiAppBar: { styleOverrides: { root: { '& .MuiIconButton-root': { color: '#ffffff' } } } },
      // Every button and tab shows its words as the screen writes them ("Cancel", "SUBMIT"), never cased anew.
      MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
      MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
    },
  });
}

/**
 * The dialog and sheet frames, the snack messenger and the message card: neither the splash
 * nor the sign-in page draws them, so they load apart: on first use, or
 * ahead of it once the app fetches ahead (the first signed-in screen usable,
 * its deferred work done, the device idle), so they never compete with the way there.
 */
export function preloadOverlayHosts(): Promise<unknown> {
  return Promise.all([preloadRouteOverlays(), preloadSnackView(), preloadChatNotificationCard()]);
}

/**
 * Every face of the app's font, each loaded only where its first character is drawn (the rupee
 * sign's range with the first fee), so a page that opens with one laid its text out twice: once
 * with the fallback face, again once the face came. Fetched ahead, they are there before.
 */
export function loadFontFacesAhead(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  document.fonts.forEach((face) => {
    if (face.status === 'unloaded') face.load().catch(() => {});
  });
}

function createNavigator(): NavigatorState {
  const state = new NavigatorState(AppRoutes.getRoutes(), () => AppRoutes.homeRouteName());
  void state.push(<SplashScreen />, { name: '/' });
  return state;
}

/** The application object: theme, navigator with the route table, and the overlay host. */
export function MyApp({ navigator }: { navigator?: NavigatorState } = {}): ReactElement {
  const [state] = useState(() => navigator ?? createNavigator());
  const [theme] = useState(buildAppTheme);

  useLayoutEffect(() => {
    navigatorKey.currentState = state;
    document.title = StringConstant.schoolName;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [state]);

  useEffect(() => installSystemBack(state), [state]);

  useEffect(() => {
    void whenFetchAhead()
      .then(() => {
        loadFontFacesAhead();
        return preloadOverlayHosts();
      })
      .catch(() => {
        // Not fetched ahead: they load on their first use.
      });
  }, []);

  useEffect(() => {
    const onResize = () => new SizeConfig().init();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  return (
    <CacheProvider value={appStyleCache}>
      <AppThemeProvider theme={theme}>
        <CssBaseline />
        <div className="app-root" style={{ position: 'fixed', inset: 0 }}>
          <Navigator state={state} />
        </div>
        <SnackHost />
        <OverlayHost />
      </AppThemeProvider>
    </CacheProvider>
  );
}
