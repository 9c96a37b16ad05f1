import { useId, type ReactElement, type ReactNode } from 'react';
import { cssShadow, kCardShadow } from '../colors/light_colors';
import { kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBold2BlackTextStyle, kNormal2BlackTextStyle } from '../theme/text_style';
import { AppBarTabs, TabPanel } from './app_bar_tabs';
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
  const tabs = <AppBarTabs id={tabId} labels={['Due Fee', 'Paid Fee']} value={tab} onChange={onChange} />;
  const panel = (body: ReactNode) => (
    <TabPanel id={tabId} value={tab}>
      {body}
    </TabPanel>
  );
  return { tabs, panel };
}
