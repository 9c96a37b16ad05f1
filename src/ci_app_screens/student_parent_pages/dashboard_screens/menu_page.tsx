/*
 * Draws a grid of menu entries above a logout control and the app version, and carries out the
 * logout itself. The entries and version are fetched once at mount and held in local state, while
 * the tile's look and the column count come from shared widgets. Logout goes through getLogout,
 * which decides from the server's answer whether removeUser may run. Only removeUser clears the
 * stored user and leaves for the login page.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { cssColor, kBlueGreyColor5, kCardShadow, kGreyColor3 } from '../../../colors/light_colors';
import { getMoreMenuList, type MenuModel } from '../../../models/parent_models/custom_list';
import { ports } from '../../../platform/ports';
import { kNavigatorPushNamed, kNavigatorPushNamedRemoveUntil } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsOnly, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kBoldBlackTextStyle, kExtraBold4BlackTextStyle } from '../../../theme/text_style';
import type { RouteName } from '../../../utility/route_names';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { ripple } from '../../../widgets/extensions';
import { MenuBadgeCard } from '../../../widgets/menu_badge_card';
import { ciLogoutOnServer, removeCiUser } from '../../common_pages/ci_session';
import { tileGridColumns } from '../../../widgets/tile_grid';


/** The dashboard's "More" tab: the other modules for this user and edition, the log-out and the app's version. */
export function MenuPage(): ReactElement {
  const context = useNavigation();
  // Starts as an empty list, so the page draws its heading, logout and footer at once and the
  // tiles fill in when the list arrives.
  const [entries, setEntries] = useState<MenuModel[]>([]);
  const [version, setVersion] = useState('');
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Guards the two callbacks below: once the cleanup has run, a late result is ignored rather
    // than written to the state of a page that has gone.
    let live = true;
    void getMoreMenuList().then((list) => live && setEntries(list));
    ports()
      .packageInfo.getVersion()
      .then(
        (v) => live && setVersion(v),
        (e: unknown) => console.log(`No package information: ${String(e)}`),
      );
    return () => {
      live = false;
    };
  }, []);

  // The await matters: navigation must follow the clearing of the stored user, not race with it.
  async function removeUser(): Promise<void> {
    await removeCiUser();
    ShowSnack.showToast('Logout successfully');
    kNavigatorPushNamedRemoveUntil(context, '/LOGIN_PAGE');
  }

  async function getLogout(): Promise<void> {
    if (loading) return;
    setLoading(true);
    const result = await ciLogoutOnServer();
    // The overlay is taken down as soon as the server has answered, before the result is examined,
    // so a refused logout leaves the page usable again.
    setLoading(false);
    // A refusal ends the logout with the stored user untouched. A failed call does not: its text
    // is shown, and the local sign-out goes ahead without the server's agreement.
    if (result.kind === 'refused') return;
    if (result.kind === 'failed') ShowSnack.showToast(result.text);
    await removeUser();
  }

  const heading = kExtraBold4BlackTextStyle();

  // Serves as the callback of entries.map. The list item carries the key, taken from the title, so
  // titles must be unique within the list.
  const tile = (entry: MenuModel) => {
    const card = (
      <MenuBadgeCard icon={entry.icon} title={entry.title} shadow={kCardShadow} titleStyle={{ ...kBold2BlackTextStyle(), overflowWrap: 'anywhere' }} />
    );
    return (
      <li key={entry.title} style={{ listStyle: 'none', padding: kEdgeInsetsSymmetricHV({ h: 1, v: 2 }).css }}>
        {ripple(card, () => void kNavigatorPushNamed(context, entry.route as RouteName), { borderRadius: kBorderRadius(5), label: entry.title })}
      </li>
    );
  };

  // The overlay is a sibling of the scrolling area, so it covers the page whatever the scroll
  // position. Content is held to 720 pixels and centred, which keeps the tiles from stretching on
  // wide screens.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }}>
      <h1 style={{ ...heading, fontSize: heading.fontSize + 3, margin: 0, padding: kEdgeInsetsOnly({ left: 5, right: 5, top: 4, bottom: 4 }).css }}>More</h1>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${cssColor(kGreyColor3)}` }} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <div style={{ maxWidth: 720, margin: '0 auto' }}>
          <ul aria-label="More" style={{ display: 'grid', gridTemplateColumns: tileGridColumns(), gap: 0, margin: 0, padding: 0 }}>
            {entries.map(tile)}
          </ul>
          {kSizedBox({ height: 4 })}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {ripple(
              <span style={{ ...kBold3BlackTextStyle({ color: 0xffcc3300 }), display: 'block', padding: kEdgeInsetsSymmetricHV({ h: 4, v: 1 }).css, minHeight: 48, boxSizing: 'border-box' }}>
                Logout
              </span>,
              () => void getLogout(),
            )}
          </div>
          <p style={{ ...kBoldBlackTextStyle(), color: cssColor(kBlueGreyColor5), margin: 0, textAlign: 'center', padding: kEdgeInsetsSymmetricHV({ v: 2 }).css }}>{`v${version}`}</p>
        </div>
      </div>
      {loading && <WidgetDownloadProgress message="Please wait..." />}
    </div>
  );
}
