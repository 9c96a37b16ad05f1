import { useRef, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';

export interface AppBarTabsProps {
  /** Ties the tabs to their `TabPanel` (one `useId()` of the page). */
  readonly id: string;
  readonly labels: readonly string[];
  readonly value: number;
  readonly onChange: (index: number) => void;
  /** The tab strip's accessible name. */
  readonly label?: string;
  /** Many tabs scroll sideways; a few share the width. */
  readonly scrollable?: boolean;
  readonly indicatorColor?: string;
  readonly bold?: boolean;
  /** The tabs not chosen at 54% white, the chosen one bold white. */
  readonly dimUnselected?: boolean;
}

/** The tabs that sit in an app bar's bottom slot, white on the bar's colour. */
export function AppBarTabs(props: AppBarTabsProps): ReactElement {
  return props.scrollable ? <ScrollingTabs {...props} /> : <SharedWidthTabs {...props} />;
}

function ScrollingTabs({ id, labels, value, onChange, label, indicatorColor = '#ffffff', bold = false, dimUnselected = false }: AppBarTabsProps): ReactElement {
  const dim: Record<string, object> = dimUnselected ? { '& .MuiTab-root': { color: 'rgba(255,255,255,0.54)', fontWeight: 700 }, '& .Mui-selected': { color: '#ffffff' } } : {};
  return (
    <Tabs
      value={value}
      onChange={(_, v: number) => onChange(v)}
      variant="scrollable"
      scrollButtons={false}
      textColor="inherit"
      aria-label={label}
      sx={{ '& .MuiTabs-indicator': { backgroundColor: indicatorColor }, ...dim }}
    >
      {labels.map((text, i) => (
        <Tab
          key={text}
          label={text}
          id={`${id}-${i}`}
          aria-controls={`${id}-panel`}
          sx={{ textTransform: 'none', fontFamily: 'Nunito', minHeight: 48, ...(bold ? { fontWeight: 700 } : {}) }}
        />
      ))}
    </Tabs>
  );
}

// Tabs that share the width need no measuring: each takes an equal part and the indicator
// slides by whole parts. So the strip is drawn in the page's first frame without reading a
// layout, and its styles are the same for every page.
const TabList = styled('div')({ position: 'relative', display: 'flex', minHeight: 48, overflow: 'hidden' });

const TabButton = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  fontFamily: 'Nunito',
  textTransform: 'none',
  lineHeight: 1.25,
  flex: '1 1 0',
  minWidth: 90,
  minHeight: 48,
  padding: '12px 16px',
  overflow: 'hidden',
  whiteSpace: 'normal',
  textAlign: 'center',
  color: 'inherit',
  opacity: 0.6,
  '&[aria-selected="true"]': { opacity: 1 },
  '&[data-bold]': { fontWeight: 700 },
  '&[data-dim]': { color: 'rgba(255,255,255,0.54)', fontWeight: 700 },
  '&[data-dim][aria-selected="true"]': { color: '#ffffff' },
}));

const Indicator = styled('span')({
  position: 'absolute',
  left: 0,
  bottom: 0,
  height: 2,
  transition: 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1)',
});

function SharedWidthTabs({ id, labels, value, onChange, label, indicatorColor = '#ffffff', bold = false, dimUnselected = false }: AppBarTabsProps): ReactElement {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const count = labels.length;
  // The arrow keys walk the tabs (round at the ends), Home and End jump; Enter, Space or a tap chooses.
  const onKeyDown = (e: KeyboardEvent) => {
    const at = buttons.current.findIndex((b) => b === document.activeElement);
    if (at < 0) return;
    const to = { ArrowRight: (at + 1) % count, ArrowLeft: (at - 1 + count) % count, Home: 0, End: count - 1 }[e.key];
    if (to === undefined) return;
    e.preventDefault();
    buttons.current[to]?.focus();
  };
  return (
    <TabList role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {labels.map((text, i) => (
        <TabButton
          key={text}
          ref={(el: HTMLButtonElement | null) => {
            buttons.current[i] = el;
          }}
          role="tab"
          id={`${id}-${i}`}
          aria-controls={`${id}-panel`}
          aria-selected={i === value}
          tabIndex={i === value ? 0 : -1}
          data-bold={bold || undefined}
          data-dim={dimUnselected || undefined}
          focusRipple
          onClick={() => {
            if (i !== value) onChange(i);
          }}
        >
          {text}
        </TabButton>
      ))}
      <Indicator aria-hidden="true" style={{ width: `${100 / count}%`, transform: `translateX(${value * 100}%)`, backgroundColor: indicatorColor }} />
    </TabList>
  );
}

/** The body the tabs of the same `id` switch. */
export function TabPanel({ id, value, children, style }: { id: string; value: number; children: ReactNode; style?: CSSProperties }): ReactElement {
  return (
    <div role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-${value}`} style={{ height: '100%', ...style }}>
      {children}
    </div>
  );
}
