/*
 * Draws the More tab as a grid of tiles, a logout button and the version. menuEntries joins the
 * page names in MORE_PAGES with the titles and icons of the page lists, and MenuPage keeps the
 * result in state so that it can drop an entry for a student. A tap checks the connection and
 * pushes the tile's page, while the logout hands its loading switch and the sign-out step to
 * logoutThenRemoveUser.
 */
import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { cssColor, kBlueGreyColor5, kCardShadow, kGreyColor3 } from '../../../colors/light_colors';
import { ports } from '../../../platform/ports';
import { kNavigator } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kExtraBold3BlackTextStyle } from '../../../theme/text_style';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { UserPreferences } from '../../../utility/user_preferences';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { ripple } from '../../../widgets/extensions';
import { MenuBadgeCard } from '../../../widgets/menu_badge_card';
import { useConnectedFlag } from '../../../utility/connected_flag';
import { logoutThenRemoveUser } from '../../common_laravel_pages/laravel_session';
import { LARAVEL_PARENT } from '../laravel_parent_family';
import { STUDENT_CHAT_PAGES } from '../../../student_chat_pages/pages';
import { pageElement, type PageName } from '../../../utility/page_registry';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { tileGridColumns } from '../../../widgets/tile_grid';

/** One entry of the grid: its title (also what a tap chooses the page by) and its icon's asset path. */
export class MenuModel {
  constructor(
    readonly title: string,
    readonly icon: string,
  ) {}
}

/**
 * Serves both the menu lookup and pageElement, so a tile and the page it opens come from the same
 * entry. The lookup takes the first match, so a name in both lists would get the menu of the
 * parent's list.
 */
const MORE_LIST = [...LARAVEL_PARENT_PAGES, ...STUDENT_CHAT_PAGES];

// The tiles of the More tab in their order, by page name; each page's title and icon are in its folder's list.
const MORE_PAGES = [
  'HomeWorkLaravelPage',
  'ClassWorkLaravelPage',
  'FeePageLaravel',
  'ClassTimeTablePage',
  'NoticeBoardLaravelPage',
  'ExamListLaravelPage',
  'DownloadCenterPage',
  'LeaveListLaravelPage',
  'ComplainListPage',
  'PtmPage',
  'OnlineExamListPage',
  'OnlineClassTimeTablePage',
  'SubjectListPage',
  'DisciplinaryListPage',
  'LibraryBookPage',
  'HostelPage',
  'HealthcareReport',
  'ConsentLetterPage',
  'StudentRecentChatPage',
  'TransportDetail',
  'ChangePasswordPage',
  'AboutSchoolPage',
] as const satisfies readonly PageName<typeof MORE_LIST>[];

/** One tile of the grid, with the page it opens. */
class MenuTile extends MenuModel {
  /**
   * The page's type is the union of the names in MORE_PAGES, so a tile for any other page does not
   * compile.
   */
  constructor(
    title: string,
    icon: string,
    readonly page: (typeof MORE_PAGES)[number],
  ) {
    super(title, icon);
  }
}

/**
 * Keeps the order of MORE_PAGES, not that of the page lists. A page whose entry has no menu gives
 * an empty array, which flatMap drops, so it gets no tile and raises no error.
 */
function menuEntries(): MenuTile[] {
  return MORE_PAGES.flatMap((name) => {
    const menu = MORE_LIST.find((e) => e.page === name)?.menu;
    return menu ? [new MenuTile(menu.title, menu.icon, name)] : [];
  });
}

/** The dashboard's "More" tab: every other module of the portal, the logout and the app's version. */
export function MenuPage(): ReactElement {
  const context = useNavigation();
  // The function itself is passed, not its result, so React builds the list for the first render
  // and not again on each later one.
  const [entries, setEntries] = useState(menuEntries);
  const isConnected = useConnectedFlag();
  const [version, setVersion] = useState('');
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let live = true;
    // A student files no complaints.
    // Both come after the grid is drawn, and draw it again in the background, a part at a time.
    void UserPreferences.getIsStudentLogin().then((isStudent) => {
      // The answer may arrive after the tab has gone; the cleanup below sets live to false and the
      // late result is ignored.
      if (!live) return;
      // The entry is found by its title, so this word must match the title in the page's menu.
      // Filtering the current list turns 22 tiles into 21.
      if (isStudent) startTransition(() => setEntries((list) => list.filter((e) => e.title !== 'Complain')));
    });
    // If the version cannot be read, the failure is only logged and the line at the bottom stays a
    // bare "v".
    ports()
      .packageInfo.getVersion()
      .then(
        (v) => live && startTransition(() => setVersion(v)),
        (e: unknown) => console.log(`No package information: ${String(e)}`),
      );
    return () => {
      live = false;
    };
  }, []);

  const onEntryTap = (entry: MenuTile) => {
    // isConnected is a function, so the state is asked for at the moment of the tap. Without a
    // connection nothing is pushed and the user stays on this tab.
    if (!isConnected()) {
      ShowSnack.showErrorSnack('No Internet Connection...');
      return;
    }
    void kNavigator(context, pageElement(MORE_LIST, entry.page));
  };

  async function removeUser(): Promise<void> {
    // Awaited before the toast, so "logged out" is told only once the sign-out has finished; if it
    // throws, no toast follows.
    await LARAVEL_PARENT.signOut(context);
    ShowSnack.showToast(LARAVEL_PARENT.texts.loggedOut);
  }

  // Does not look at isConnected, unlike a tile: the request itself finds out whether the server
  // can be reached.
  const getLogout = () => logoutThenRemoveUser(setLoading, removeUser);

  const heading = kExtraBold3BlackTextStyle();

  // The title is the React key, so two tiles must not share one. It is also passed as the label of
  // the tappable area.
  const cell = (entry: MenuTile) => {
    const card = <MenuBadgeCard icon={entry.icon} title={entry.title} shadow={kCardShadow} titleStyle={kBold1BlackTextStyle()} margin={4} />;
    return (
      <li key={entry.title} style={{ listStyle: 'none' }}>
        {ripple(card, () => onEntryTap(entry), { borderRadius: kBorderRadius(5), label: entry.title })}
      </li>
    );
  };

  // The heading and the rule stay in place while the part below scrolls; its minHeight of 0 lets
  // it become shorter than its content, without which the column would grow instead.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }}>
      <h1 style={{ ...heading, fontSize: heading.fontSize + 3, margin: 0, padding: kEdgeInsetsSymmetricHV({ h: 4, v: 3 }).css }}>More</h1>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${cssColor(kGreyColor3)}` }} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: kEdgeInsetsSymmetricHV({ h: 2, v: 2 }).css }}>
        <ul aria-label="More" style={{ display: 'grid', gridTemplateColumns: tileGridColumns(), gap: 0, margin: 0, padding: 0 }}>
          {entries.map(cell)}
        </ul>
        {kSizedBox({ height: 4 })}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {ripple(
            <span style={{ ...kBold2BlackTextStyle({ color: 0xffcc3300 }), display: 'flex', alignItems: 'center', minHeight: 48, boxSizing: 'border-box', padding: kEdgeInsetsSymmetricHV({ h: 4, v: 1 }).css }}>
              Logout
            </span>,
            () => void getLogout(),
          )}
        </div>
        {kSizedBox({ height: 2 })}
        <p style={{ ...kBold1BlackTextStyle({ color: kBlueGreyColor5 }), margin: 0, textAlign: 'center' }}>{`v${version}`}</p>
        {kSizedBox({ height: 2 })}
      </div>
      {loading && <WidgetDownloadProgress message="Please wait..." />}
    </div>
  );
}
