import { useId, type ReactElement, type ReactNode } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { cssShadow, kCardShadow } from '../colors/light_colors';
import { kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBold2BlackTextStyle, kNormal2BlackTextStyle } from '../theme/text_style';
import { Card } from './card';

/** A label at the start and its amount at the end of one line of a fee card or summary. */
export function AmountLine({ label, value, bold = false }: { label: string; value: string; bold?: boolean }): ReactElement {
  const style = bold ? kBold2BlackTextStyle() : kNormal2BlackTextStyle();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
      <span style={style}>{label}</span>
      <span style={style}>{value}</span>
    </div>
  );
}

/** The rounded, shadowed card of a month or a receipt, named for assistive technology. */
export function FeeCard({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <Card label={label} radius={10} style={{ boxShadow: cssShadow(kCardShadow), overflow: 'hidden' }}>
      {children}
    </Card>
  );
}

/** The "Due Fee" and "Paid Fee" tabs under a fee page's app bar, and the panel they control. */
export function useFeeTabs(tab: number, onChange: (tab: number) => void): { tabs: ReactElement; panel: (body: ReactNode) => ReactElement } {
  const tabId = useId();
  const tabs = (
    <Tabs value={tab} onChange={(_, v: number) => onChange(v)} variant="fullWidth" textColor="inherit" sx={{ '& .MuiTabs-indicator': { backgroundColor: '#ffffff' } }}>
      <Tab label="Due Fee" id={`${tabId}-0`} aria-controls={`${tabId}-panel`} sx={{ textTransform: 'none', fontFamily: 'Nunito' }} />
      <Tab label="Paid Fee" id={`${tabId}-1`} aria-controls={`${tabId}-panel`} sx={{ textTransform: 'none', fontFamily: 'Nunito' }} />
    </Tabs>
  );
  const panel = (body: ReactNode) => (
    <div role="tabpanel" id={`${tabId}-panel`} aria-labelledby={`${tabId}-${tab}`} style={{ height: '100%' }}>
      {body}
    </div>
  );
  return { tabs, panel };
}
