import type { ReactElement, ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import { cssColor, kStaffPrimaryColor } from '../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../theme/padding';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { AssetsStaff, assetUrl } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';
import { UserPreferences } from '../utility/user_preferences';
import { kCachedImage } from '../widgets/cached_network';
import { CustomRefreshIndicator } from '../widgets/custom_refresh_indicator';
import { ripple } from '../widgets/extensions';
import { WidgetLinearProgress } from '../widgets/linear_progress';
import { Scaffold, useScaffold } from '../widgets/scaffold';
import { SelfCheckInCard, type SelfCheckInCardProps } from '../widgets/self_check_in_card';
import { DASHBOARD_USABLE_MARK, deferredWork, markUsable, nextFrame, startSettled, whenIdle } from '../widgets/start_settle';
import { tileGridColumns } from '../widgets/tile_grid';

// The staff home of both server families: the header with the stored photo,
// name and designation, the family's card, the "Overview" grid and the
// drawer. Each family's home hands in its entries, loads and sign-out.

/** A tile of the grid or an entry of the drawer, as the frame draws it. */
export interface HomeEntry {
  readonly title: string;
  readonly icon: string;
  /** ARGB tint of the icon; without it the icon keeps its own colours. */
  readonly color?: number;
}

/** An icon asset, in its own colours or painted in one tint. */
export function EntryIcon({ icon, size, color }: { icon: string; size: number; color?: number }): ReactElement {
  if (color === undefined) return <img src={assetUrl(icon)} alt="" style={{ width: size, height: size, objectFit: 'contain' }} />;
  const mask = `url("${assetUrl(icon)}") center / contain no-repeat`;
  return <span aria-hidden style={{ width: size, height: size, display: 'inline-block', backgroundColor: cssColor(color), mask, WebkitMask: mask }} />;
}

/** The "Overview" grid: three square tiles a row, each opening its entry. */
export function MenuGrid<E extends HomeEntry>({ entries, color, onOpen }: { entries: readonly E[]; color: number; onOpen: (e: E) => void }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <section aria-label="Overview" style={{ backgroundColor: cssColor(color), padding: kEdgeInsetsAll(3).css, borderRadius: kBorderRadius(10).css }}>
      <h2 style={{ ...kBold3BlackTextStyle({ color: 0xffffffff }), margin: 0, marginBottom: 2 * block }}>Overview</h2>
      <ul aria-label="Menu" style={{ display: 'grid', gridTemplateColumns: tileGridColumns(2 * block), gap: 2 * block, margin: 0, padding: 0 }}>
        {entries.map((entry) => (
          <li key={entry.title} style={{ listStyle: 'none', minHeight: 48 }}>
            {ripple(
              // The square is the tile itself, so its icon and title stand at its centre.
              <div
                style={{
                  aspectRatio: '1 / 1',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: block,
                  textAlign: 'center',
                }}
              >
                <span style={{ backgroundColor: '#ffffff', borderRadius: kBorderRadius(8).css, padding: kEdgeInsetsAll(2).css, display: 'flex' }}>
                  <EntryIcon icon={entry.icon} size={30} color={entry.color} />
                </span>
                <span style={{ ...kMediumBlackTextStyle({ color: 0xffffffff }), overflowWrap: 'anywhere', lineHeight: 1.15 }}>{entry.title}</span>
              </div>,
              () => onOpen(entry),
              { borderRadius: kBorderRadius(8), label: entry.title },
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** One row of the drawer: the icon and the title in bold. */
export function DrawerEntry({ entry, onPressed }: { entry: HomeEntry; onPressed: () => void }): ReactElement {
  return ripple(
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 48, padding: kEdgeInsetsSymmetricHV({ h: 4 }).css }}>
      <EntryIcon icon={entry.icon} size={20} color={entry.color} />
      <span style={kBoldBlackTextStyle()}>{entry.title}</span>
    </div>,
    onPressed,
    { label: entry.title },
  );
}

/** The drawer's head: the school's logo over its name. */
export function DrawerSchoolHeader({ logo, name }: { logo: ReactNode; name: string }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 * block }}>
      {logo}
      <span style={{ ...kBold2BlackTextStyle(), textAlign: 'center' }}>{name}</span>
    </div>
  );
}

export interface SideBarProps<E extends HomeEntry> {
  readonly header: ReactNode;
  /** The entries in order; null draws a divider. */
  readonly entries: readonly (E | null)[];
  readonly onOpen: (entry: E) => void;
  /** The last entry, "Logout". */
  readonly logout: HomeEntry;
  readonly onLogout: () => void;
}

/** The staff drawer: the school's head, the entries and the logout entry. */
export function SideBar<E extends HomeEntry>({ header, entries, onOpen, logout, onLogout }: SideBarProps<E>): ReactElement {
  const scaffold = useScaffold();
  return (
    <nav aria-label="Staff menu" style={{ width: Math.min(304, SizeConfig.screenWidth * 0.8), height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }}>
      {header}
      <Divider sx={{ borderColor: '#000000' }} />
      {entries.map((entry, i) =>
        entry === null ? <Divider key={`divider-${i}`} sx={{ borderColor: '#000000' }} /> : <DrawerEntry key={entry.title} entry={entry} onPressed={() => onOpen(entry)} />,
      )}
      <DrawerEntry
        entry={logout}
        onPressed={() => {
          scaffold?.closeDrawer();
          onLogout();
        }}
      />
    </nav>
  );
}

/** The header: the stored photo, name and designation, and the "View Profile " link. */
export function StaffHeader({ onViewProfile }: { onViewProfile: () => void }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const prefs = UserPreferences.store;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 * block, padding: kEdgeInsetsAll(3).css }}>
      <div style={{ width: 20 * block, height: 20 * block, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        {kCachedImage(prefs.getString('staffImage'), 20 * block, { alt: 'Staff photo' })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <h2 style={{ ...kBold3BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{prefs.getString('staffName') ?? ''}</h2>
        <span style={kMediumBlackTextStyle()}>{prefs.getString('staffDesignation') ?? ''}</span>
        <button
          type="button"
          onClick={onViewProfile}
          style={{
            ...kBoldBlackTextStyle(),
            color: cssColor(kStaffPrimaryColor),
            background: 'none',
            border: 0,
            padding: '0 8px 0 0',
            minHeight: 48,
            cursor: 'pointer',
            whiteSpace: 'pre',
          }}
        >
          View Profile{' '}
        </button>
      </div>
    </div>
  );
}

export interface StaffHomeFrameProps {
  readonly title: string;
  /** The thin progress bar over the page (a load or a logout under way). */
  readonly loading: boolean;
  readonly onViewProfile: () => void;
  /** The family's self check-in card, or nothing. */
  readonly card: ReactNode;
  /** The grid of the staff member or the driver. */
  readonly grid: ReactNode;
  readonly drawer: ReactNode;
  /** Pulling down; the indicator closes at once. */
  readonly onRefresh: () => void;
}

/** A staff home's self check-in card: the stored school timing in the staff look. */
export function StaffCheckInCard(props: Omit<SelfCheckInCardProps, 'timing' | 'icon' | 'bandColor'>): ReactElement {
  return <SelfCheckInCard timing={UserPreferences.store.getString('schoolTiming') ?? ''} icon={AssetsStaff.icCheck} bandColor={0xff9a94d2} {...props} />;
}

/** The page around a staff home: app bar with the drawer button, header, card and grid. */
export function StaffHomeFrame({ title, loading, onViewProfile, card, grid, drawer, onRefresh }: StaffHomeFrameProps): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const body = (
    <div style={{ backgroundColor: '#ffffff', minHeight: '100%', maxWidth: 720, margin: '0 auto' }}>
      <StaffHeader onViewProfile={onViewProfile} />
      <Divider />
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 3 * block }}>
        {card}
        {grid}
        {kSizedBox({ height: 2 })}
      </div>
    </div>
  );
  return (
    <Scaffold
      appBar={customStaffAppBar(title, { showBackButton: false })}
      drawer={drawer}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <WidgetLinearProgress isLoading={loading} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomRefreshIndicator
              onRefresh={() => {
                onRefresh();
                return Promise.resolve();
              }}
              child={body}
            />
          </div>
        </div>
      }
    />
  );
}

/** Marks the first frame that shows what a staff home loads when it opens (the school, the staff member, today's punches). */
export function markHomeUsable(loads: readonly Promise<unknown>[]): void {
  void Promise.allSettled(loads).then(() => markUsable(DASHBOARD_USABLE_MARK));
}

/**
 * Registers the signed-in staff member as a chat partner (the record as read,
 * without its password) once the home is drawn and the device idle: the chat
 * store's code stays off the start.
 */
export function registerStaffChatUser(detail: Record<string, unknown>): void {
  void deferredWork(
    nextFrame()
      .then(whenIdle)
      .then(() => {
        startSettled();
        return import('../apis/fire_store_apis');
      })
      .then(({ FbApis }) => FbApis.registerSignedInUser('staff', detail)),
  ).catch((e: unknown) => console.log(`Failed to add user: ${String(e)}`));
}
