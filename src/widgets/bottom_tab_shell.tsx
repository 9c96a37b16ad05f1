import { createContext, memo, startTransition, Suspense, useCallback, useContext, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction, { type BottomNavigationActionProps } from '@mui/material/BottomNavigationAction';
import Toolbar from '@mui/material/Toolbar';
import { keyframes, styled } from '@mui/material/styles';
import { cssColor, kBlueGreyColor6, kGreyColor1, kPrimaryColor } from '../colors/light_colors';
import { kEdgeInsetsAll } from '../theme/padding';
import { kExtraBold4BlackTextStyle } from '../theme/text_style';
import { assetUrl } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';
import { ripple } from './extensions';
import { WidgetProgressBar } from './progress_bar';
import { AfterStartContext, DASHBOARD_USABLE_MARK, LoadTracker, LoadTrackerContext, markUsable, startSettled, whenFetchAhead, whenIdle } from './start_settle';
import { useMountedRef } from './use_mounted';
import { buildInTurn } from './use_parts_in_turn';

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

// The ink of a tapped tab, as the buttons' own ripple draws it: a circle from the finger that
// grows over the tab and fades when it is let go. It is drawn straight into the tab, and its
// styles come with the bar, so a tap adds neither styles nor a render to the tap itself.
const kRippleMs = 550;
const rippleEnter = keyframes`0% { transform: scale(0); opacity: 0.1; } 100% { transform: scale(1); opacity: 0.3; }`;
const rippleExit = keyframes`0% { opacity: 1; } 100% { opacity: 0; }`;
const TapInk = styled('span')({
  overflow: 'hidden',
  pointerEvents: 'none',
  position: 'absolute',
  zIndex: 0,
  inset: 0,
  borderRadius: 'inherit',
  '& > span': {
    position: 'absolute',
    opacity: 0.3,
    transform: 'scale(1)',
    animation: `${rippleEnter} ${kRippleMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
  },
  '& > span > span': { display: 'block', width: '100%', height: '100%', borderRadius: '50%', backgroundColor: 'currentColor', opacity: 1 },
  '& > span > span[data-leaving]': { opacity: 0, animation: `${rippleExit} ${kRippleMs}ms cubic-bezier(0.4, 0, 0.2, 1)` },
});

/** Starts the ink under the finger in `ink`, a layer filling the tab; the returned step lets it fade. */
function startInk(ink: HTMLElement, clientX: number, clientY: number): () => void {
  const tab = ink.parentElement ?? ink;
  const rect = tab.getBoundingClientRect();
  const x = Math.round(clientX - rect.left);
  const y = Math.round(clientY - rect.top);
  const sizeX = Math.max(Math.abs(tab.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(tab.clientHeight - y), y) * 2 + 2;
  const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  const circle = document.createElement('span');
  Object.assign(circle.style, { width: `${size}px`, height: `${size}px`, left: `${x - size / 2}px`, top: `${y - size / 2}px` });
  const child = circle.appendChild(document.createElement('span'));
  ink.appendChild(circle);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    child.setAttribute('data-leaving', '');
    setTimeout(() => circle.remove(), kRippleMs);
  };
}

/** The ink layer of one tab and the pointer handlers that draw it. */
function useTapInk(): { ink: ReactElement; handlers: { onPointerDown: (e: PointerEvent) => void; onPointerUp: () => void; onPointerLeave: () => void; onPointerCancel: () => void } } {
  const layer = useRef<HTMLSpanElement>(null);
  const fade = useRef<(() => void) | null>(null);
  const stop = () => {
    fade.current?.();
    fade.current = null;
  };
  return {
    ink: <TapInk ref={layer} aria-hidden="true" />,
    handlers: {
      onPointerDown: (e) => {
        stop();
        if (layer.current && e.button === 0) fade.current = startInk(layer.current, e.clientX, e.clientY);
      },
      onPointerUp: stop,
      onPointerLeave: stop,
      onPointerCancel: stop,
    },
  };
}

interface BarActionProps {
  readonly item: BottomTabItem;
  readonly iconSize: number;
  readonly value: number;
  // Handed in by BottomNavigation.
  readonly selected?: boolean;
  readonly showLabel?: boolean;
  readonly onChange?: BottomNavigationActionProps['onChange'];
}

/** One entry of the bottom bar. */
function BarAction({ item, iconSize, value, selected = false, showLabel, onChange }: BarActionProps): ReactElement {
  const { ink, handlers } = useTapInk();
  return (
    <BottomNavigationAction
      {...handlers}
      value={value}
      selected={selected}
      showLabel={showLabel}
      onChange={onChange}
      label={item.label}
      // The ink above stands in for the touch ripple; the keyboard's focus ripple stays.
      disableTouchRipple
      icon={
        <>
          <img src={assetUrl(selected ? item.selectedIcon : item.icon)} alt="" style={{ width: iconSize, height: iconSize, display: 'block' }} />
          {ink}
        </>
      }
      sx={actionSx()}
    />
  );
}

function actionSx() {
  return {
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
  };
}

interface TabBarProps {
  readonly items: readonly BottomTabItem[];
  readonly selectedIndex: number;
  readonly onChange: (index: number) => void;
  readonly iconSize: number;
}

/** The bottom bar, drawn again only when what it shows changes, not as tabs are built behind it. */
const TabBar = memo(function TabBar({ items, selectedIndex, onChange, iconSize }: TabBarProps): ReactElement {
  return (
    <BottomNavigation
      showLabels
      value={selectedIndex}
      onChange={(_event, index: number) => onChange(index)}
      sx={{ backgroundColor: cssColor(kGreyColor1), paddingBottom: 'env(safe-area-inset-bottom)', height: 'auto', minHeight: 56, flexShrink: 0 }}
    >
      {items.map((item, index) => (
        <BarAction key={index} value={index} item={item} iconSize={iconSize} />
      ))}
    </BottomNavigation>
  );
});

const TabShownContext = createContext(true);

/** Whether the tab page that holds the caller is the one shown (true outside a bottom-tab shell). */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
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
 * deferred work has set out and the device is idle (one by one), so their
 * loads do not compete with the first screen.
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
        if (mounted.current) setIdleBuilding(true);
      });
  }, [firstTab, start, mounted]);

  // Once idle, the tabs not yet built come one at a time, each at a turn of its own (after the
  // parts of the tab before it), so no single task builds two of them.
  const [idleBuilding, setIdleBuilding] = useState(false);
  useEffect(() => {
    if (!idleBuilding) return;
    const next = Array.from({ length: count }, (_, i) => i).find((i) => !built.has(i));
    if (next === undefined) return;
    return buildInTurn(() => setBuilt((b) => new Set([...b, next])));
  }, [idleBuilding, built, count]);

  const iconSize = 6 * SizeConfig.safeBlockHorizontal;
  // A switch to a built tab is drawn after the tap's own frame, a part at a time, so the tap
  // stays short; a tab opened for the first time is built at once, its fallback shown.
  const builtNow = useRef(built);
  builtNow.current = built;
  const onBarChange = useCallback((index: number) => (builtNow.current.has(index) ? startTransition(() => onSelect(index)) : onSelect(index)), [onSelect]);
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
                // A hidden tab keeps its state (its scroll positions too) but has no style or layout until shown:
                // a tab built ahead is never drawn, nor laid out anew for what changes in the rest of the page.
                style={{ position: 'absolute', inset: 0, overflow: 'auto', display: shown ? 'block' : 'none' }}
              >
                {/* A tab whose code is still on its way waits alone, not the whole dashboard. */}
                {built.has(index) && (
                  <TabShownContext.Provider value={shown}>
                    <Suspense fallback={<WidgetProgressBar />}>
                      {index === firstTab.index ? <LoadTrackerContext.Provider value={firstTab.tracker}>{tab}</LoadTrackerContext.Provider> : tab}
                    </Suspense>
                  </TabShownContext.Provider>
                )}
              </div>
            );
          })}
          {cover && <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>{cover}</div>}
        </div>
        <TabBar items={items} selectedIndex={selectedIndex} onChange={onBarChange} iconSize={iconSize} />
      </div>
    </AfterStartContext.Provider>
  );
}
