import type { ReactElement, ReactNode } from 'react';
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
export function DashboardAppBar({ title, actions }: { title: string; actions: ReactNode }): ReactElement {
  const style = kExtraBold4BlackTextStyle();
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: cssColor(kGreyColor1), color: '#000000', boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.3)' }}>
      <Toolbar sx={{ minHeight: '56px !important', height: 56, gap: 1 }}>
        <h1 style={{ ...style, fontSize: style.fontSize + 1, color: '#000000', margin: 0, flex: 1, minWidth: 0 }}>{title}</h1>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

export interface BottomTabShellProps {
  readonly items: readonly BottomTabItem[];
  /** The tab pages, built once by the owner and all kept alive while it lives. */
  readonly tabs: readonly ReactNode[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly appBar?: ReactNode;
  /** Shown in place of the tabs (a log-out in progress); the tabs stay mounted beneath it. */
  readonly cover?: ReactNode;
}

/**
 * Tab pages under a bottom bar: every tab stays mounted (hidden and inert
 * when not selected), so each keeps its state while the user switches.
 */
export function BottomTabShell({ items, tabs, selectedIndex, onSelect, appBar, cover }: BottomTabShellProps): ReactElement {
  const iconSize = 6 * SizeConfig.safeBlockHorizontal;
  return (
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
              {tab}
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
              '&.Mui-selected': { color: cssColor(kPrimaryColor) },
              '& .MuiBottomNavigationAction-label': { fontFamily: 'Nunito', fontWeight: 700, fontSize: SizeConfig.bodyFontSize },
              '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 0.95 * SizeConfig.body1FontSize },
            }}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
