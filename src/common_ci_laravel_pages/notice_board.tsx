import type { ReactElement, ReactNode } from 'react';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { kBorderRadiusOnly, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation, useWillPop } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { SizeConfig } from '../utility/size_config';
import { Card } from '../widgets/card';
import { backFromLonePage, type Family } from '../widgets/family';
import type { FutureState } from '../widgets/future_builder';
import { PageView } from '../widgets/page_view';

/** One notice: its title and date in the header strip, the message under it. */
export function NoticeCard({ title, date, children }: { title: string; date: string; children: ReactNode }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <Card label={title}>
      <header
        style={{
          backgroundColor: cssColor(kPrimaryColor),
          borderRadius: kBorderRadiusOnly({ topLeft: 5, topRight: 5 }).css,
          padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 2 * block,
        }}
      >
        <h2 style={{ ...kBold2BlackTextStyle({ color: 0xffffffff }), margin: 0, flex: 1, minWidth: 0 }}>{title}</h2>
        <span style={{ ...kMediumBlackTextStyle({ color: 0xffffffff }), flexShrink: 0 }}>{date}</span>
      </header>
      <div style={{ padding: kEdgeInsetsAll(2).css }}>{children}</div>
    </Card>
  );
}

/**
 * The school's notices as the load gives them, one card each in the order
 * sent. Opened alone (by a push message), back leads to the family's dashboard.
 */
export function NoticeBoardView<T, R>({
  notices,
  rows,
  card,
  family,
  familyFailureText = false,
}: {
  notices: FutureState<T>;
  rows: (data: T) => readonly R[];
  card: (notice: R, index: number) => ReactNode;
  family: Family;
  /** The failed face shows the family's failure text, not the failure's own. */
  familyFailureText?: boolean;
}): ReactElement {
  const context = useNavigation();
  useWillPop(() => backFromLonePage(context, family));
  return (
    <PageView
      title="Notice Board"
      state={notices}
      family={familyFailureText ? family : undefined}
      emptyText="No notice found..."
      rows={rows}
      row={card}
    />
  );
}
