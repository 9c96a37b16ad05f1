import type { CSSProperties, ReactElement, ReactNode } from 'react';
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
}

/** The tabs that sit in an app bar's bottom slot, white on the bar's colour. */
export function AppBarTabs({ id, labels, value, onChange, label, scrollable = false, indicatorColor = '#ffffff', bold = false }: AppBarTabsProps): ReactElement {
  return (
    <Tabs
      value={value}
      onChange={(_, v: number) => onChange(v)}
      variant={scrollable ? 'scrollable' : 'fullWidth'}
      scrollButtons={scrollable ? false : undefined}
      textColor="inherit"
      aria-label={label}
      sx={{ '& .MuiTabs-indicator': { backgroundColor: indicatorColor } }}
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

/** The body the tabs of the same `id` switch. */
export function TabPanel({ id, value, children, style }: { id: string; value: number; children: ReactNode; style?: CSSProperties }): ReactElement {
  return (
    <div role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-${value}`} style={{ height: '100%', ...style }}>
      {children}
    </div>
  );
}
