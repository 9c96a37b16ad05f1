import { Suspense, useCallback, useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Toolbar from '@mui/material/Toolbar';
import { cssColor, kBlueGreyColor6, kGreyColor1, kPrimaryColor } from '../colors/light_colors';
import { kEdgeInsetsAll } from '../theme/padding';
import { kExtraBold4BlackTextStyle } from '../theme/text_style';
import { assetUrl } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';
import { ripple } from './extensions';
import { WidgetProgressBar } from './progress_bar';
import { AfterStartContext, LoadTracker, LoadTrackerContext, markUsable, startSettled, whenFetchAhead, whenIdle } from './start_settle';
import { useMountedRef } from './use_mounted';

/** The mark of the first frame in which a dashboard's first tab shows its data; the start-up benchmark reads it. */
export const DASHBOARD_USABLE_MARK = 'dashboard-usable';

/** One entry of the bottom bar: its label and its image icons. */
export interface BottomTabItem {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

/** An image action of a dashboard's app bar; `padding` in blocks around the icon. */
export function BarImageAction({ icon, label, onPressed, padding = 2.5 }: { icon: string; label: string; onPressed: () => void; padding?: number }): ReactElement {
  const size = 6 * SizeConfig.safeBlockHorizontal;
  return ripple(
    <div style={{ padding: kEdgeInsetsAll(padding).css, display: 'flex', minWidth: 48, minHeight: 48, boxSizing: 'border-box', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetUrl(icon)} alt="" style={{ width: size, height: size, display: 'block' }} />
    </div>,
    onPressed,
    { label },
  );
}

/** A dashboard's app bar: the title on grey, no back arrow, the actions at the end. */
export function DashboardAppBar({ title, actions, titleStyle }: { title: string; actions: ReactNode; titleStyle?: CSSProperties }): ReactElement {
  const bold = kExtraBold4BlackTextStyle();
  const style = titleStyle ?? { ...bold, fontSize: bold.fontSize + 1 };
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: cssColor(kGreyColor1), color: '#000000', boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.3)' }}>
      <Toolbar sx={{ minHeight: '56px !important', height: 56, gap: 1 }}>
        <h1 style={{ ...style, color: '#000000', margin: 0, flex: 1, minWidth: 0 }}>{title}</h1>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

export interface BottomTabShellProps {
  readonly items: readonly BottomTabItem[];
  /** The tab pages' elements, made once by the owner; each is built on first show and kept alive after. */
  readonly tabs: readonly ReactNode[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly appBar?: ReactNode;
  /** Shown in place of the tabs (a log-out in progress); the tabs stay mounted beneath it. */
  readonly cover?: ReactNode;
}

/**
 * Tab pages under a bottom bar. The selected tab is built first; the others
 * when first shown or, at the latest, once the first one shows its data, its
 * deferred work has set out and the device is idle, so their loads do not
 * compete with the first screen.
 * A built tab stays mounted (hidden and inert when not selected) and keeps
 * its state while the user switches.
 */
export function BottomTabShell({ items, tabs, selectedIndex, onSelect, appBar, cover }: BottomTabShellProps): ReactElement {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  if (!built.has(selectedIndex)) setBuilt(new Set([...built, selectedIndex]));
  const [firstTab] = useState(() => ({ index: selectedIndex, tracker: new LoadTracker(), started: false }));
  const [start] = useState(() => {
    let open = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  });
  const afterStart = useCallback(() => start.opened, [start]);
  const mounted = useMountedRef();
  const count = tabs.length;

  useEffect(() => {
    if (firstTab.started) return;
    firstTab.started = true;
    void firstTab.tracker
      .settled()
      .then(() => markUsable(DASHBOARD_USABLE_MARK))
      .then(whenIdle)
      .then(() => {
        start.open();
        startSettled();
        return whenFetchAhead();
      })
      .then(() => {
        if (mounted.current) setBuilt(new Set(Array.from({ length: count }, (_, i) => i)));
      });
  }, [firstTab, start, mounted, count]);

  const iconSize = 6 * SizeConfig.safeBlockHorizontal;
  return (
    <AfterStartContext.Provider value={afterStart}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }}>
        {appBar}
        <div style={{ flex: 1, minHeight: 0, position: 'relative', paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}>
          {tabs.map((tab, index) => {
            const shown = index === selectedIndex && !cover;
            return (
              <div
                key={index}
                data-tab-index={index}
                aria-hidden={!shown || undefined}
                inert={!shown || undefined}
                style={{ position: 'absolute', inset: 0, overflow: 'auto', visibility: shown ? 'visible' : 'hidden' }}
              >
                {/* A tab whose code is still on its way waits alone, not the whole dashboard. */}
                {built.has(index) && (
                  <Suspense fallback={<WidgetProgressBar />}>
                    {index === firstTab.index ? <LoadTrackerContext.Provider value={firstTab.tracker}>{tab}</LoadTrackerContext.Provider> : tab}
                  </Suspense>
                )}
              </div>
            );
          })}
          {cover && <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>{cover}</div>}
        </div>
        <BottomNavigation
          showLabels
          value={selectedIndex}
          onChange={(_event, index: number) => onSelect(index)}
          sx={{ backgroundColor: cssColor(kGreyColor1), paddingBottom: 'env(safe-area-inset-bottom)', height: 'auto', minHeight: 56, flexShrink: 0 }}
        >
          {items.map((item, index) => (
            <BottomNavigationAction
              key={index}
              label={item.label}
              icon={<img src={assetUrl(index === selectedIndex ? item.selectedIcon : item.icon)} alt="" style={{ width: iconSize, height: iconSize, display: 'block' }} />}
              sx={{
                color: cssColor(kBlueGreyColor6),
                minWidth: 0,
                paddingX: '2px',
                '&.Mui-selected': { color: cssColor(kPrimaryColor) },
                // One line each, so a long label never lifts its icon above the others.
                '& .MuiBottomNavigationAction-label': {
                  fontFamily: 'Nunito',
                  fontWeight: 700,
                  fontSize: SizeConfig.bodyFontSize,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                },
                '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 0.95 * SizeConfig.body1FontSize },
              }}
            />
          ))}
        </BottomNavigation>
      </div>
    </AfterStartContext.Provider>
  );
}
