import type { ReactElement } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';

/**
 * The scrollable tab bar of an app bar that switches between kinds of a
 * list (the download centers), white on the bar's colour; `idBase` ties the
 * tabs to the panel that `kindPanelProps` marks.
 */
export function KindTabs({
  labels,
  value,
  onChange,
  label,
  idBase,
  dimUnselected = false,
}: {
  labels: readonly string[];
  value: number;
  onChange: (index: number) => void;
  label: string;
  idBase: string;
  /** The tabs not chosen at 54% white, the chosen one bold white. */
  dimUnselected?: boolean;
}): ReactElement {
  const dim: Record<string, object> = dimUnselected ? { '& .MuiTab-root': { color: 'rgba(255,255,255,0.54)', fontWeight: 700 }, '& .Mui-selected': { color: '#ffffff' } } : {};
  return (
    <Tabs
      value={value}
      onChange={(_, v: number) => onChange(v)}
      variant="scrollable"
      scrollButtons={false}
      textColor="inherit"
      aria-label={label}
      sx={{ '& .MuiTabs-indicator': { backgroundColor: '#ffffff' }, ...dim }}
    >
      {labels.map((text, i) => (
        <Tab key={text} label={text} id={`${idBase}-${i}`} aria-controls={`${idBase}-panel`} sx={{ textTransform: 'none', fontFamily: 'Nunito', minHeight: 48 }} />
      ))}
    </Tabs>
  );
}

/** The attributes of the panel under `KindTabs`. */
export function kindPanelProps(idBase: string, value: number): { role: 'tabpanel'; id: string; 'aria-labelledby': string } {
  return { role: 'tabpanel', id: `${idBase}-panel`, 'aria-labelledby': `${idBase}-${value}` };
}
