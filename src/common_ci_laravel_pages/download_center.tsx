import { useId, type ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import LinkIcon from '@mui/icons-material/Link';
import { cssColor, kBlueGreyColor5, kGreyColor1, kGreyColor6 } from '../colors/light_colors';
import { kEdgeInsetsAll } from '../theme/padding';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { customAppBar } from '../utility/app_bar_widget';
import { AssetsParent, assetUrl } from '../utility/constant';
import { AppBarTabs, TabPanel } from '../widgets/app_bar_tabs';
import { BoxActionButton } from '../widgets/buttons/box_action_button';
import { Card } from '../widgets/card';
import { Scaffold } from '../widgets/scaffold';

// The download center of both server families: the five kinds of content
// in tabs under the app bar, and the card of one item with its "Download"
// and "See Video" buttons. Each family's page passes its tabs' lists.

export interface ContentCardProps {
  readonly title: string;
  /** A line under the title (the class the item is for), or none. */
  readonly subtitle?: string;
  readonly note: string;
  /** The date as it is shown. */
  readonly date: string;
  /** "Download" shows when given. */
  readonly onDownload?: (() => void) | null;
  /** "See Video" shows when given. */
  readonly onVideo?: (() => void) | null;
  /** The buttons on a row of their own above the date, both where both are given; otherwise one of them beside the date. */
  readonly buttonRow?: boolean;
}

export function ContentCard({ title, subtitle, note, date, onDownload, onVideo, buttonRow = false }: ContentCardProps): ReactElement {
  const download = onDownload ? <BoxActionButton label="Download" icon={<AttachFileIcon fontSize="small" />} iconFirst radius={6} onPressed={onDownload} /> : null;
  const video = onVideo ? <BoxActionButton label="See Video" icon={<LinkIcon fontSize="small" />} iconFirst radius={6} onPressed={onVideo} /> : null;
  const dateLine = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6) }}>
      <CalendarMonthOutlined fontSize="small" aria-hidden="true" />
      {date}
    </span>
  );
  return (
    <Card label={title}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span style={{ backgroundColor: cssColor(kBlueGreyColor5), borderRadius: 6, padding: 8, display: 'flex', flexShrink: 0 }}>
            <span
              aria-hidden="true"
              style={{
                width: 22,
                height: 22,
                backgroundColor: '#ffffff',
                mask: `url(${assetUrl(AssetsParent.icHomework)}) center / contain no-repeat`,
                WebkitMask: `url(${assetUrl(AssetsParent.icHomework)}) center / contain no-repeat`,
              }}
            />
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={{ ...kBold2BlackTextStyle(), overflowWrap: 'anywhere' }}>{title}</span>
            {subtitle !== undefined && <span style={{ ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6), overflowWrap: 'anywhere' }}>{subtitle}</span>}
          </span>
        </div>
        <div style={{ backgroundColor: cssColor(kGreyColor1), borderRadius: 4, padding: 8, ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }}>
          <b>{'Note - '}</b>
          {note}
        </div>
        {buttonRow ? (
          <>
            {(download || video) && (
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
                {download ?? <span />}
                {video}
              </div>
            )}
            {dateLine}
          </>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            {dateLine}
            {download ?? video}
          </div>
        )}
      </div>
    </Card>
  );
}

export interface DownloadCenterFrameProps {
  readonly labels: readonly string[];
  readonly tab: number;
  readonly onTab: (index: number) => void;
  /** The chosen tab's list; it is built anew at each change of tab. */
  readonly body: ReactElement;
  readonly indicatorColor?: string;
  readonly bold?: boolean;
  readonly backgroundColor?: string;
}

/** "Download Center" with its tabs under the title, and the chosen tab's list below. */
export function DownloadCenterFrame({ labels, tab, onTab, body, indicatorColor, bold, backgroundColor }: DownloadCenterFrameProps): ReactElement {
  const tabId = useId();
  return (
    <Scaffold
      appBar={customAppBar('Download Center', {
        bottom: <AppBarTabs id={tabId} labels={labels} value={tab} onChange={onTab} label="Kinds of content" scrollable indicatorColor={indicatorColor} bold={bold} />,
      })}
      body={
        <TabPanel id={tabId} value={tab} style={{ maxWidth: 720, margin: '0 auto' }}>
          {body}
        </TabPanel>
      }
      backgroundColor={backgroundColor}
    />
  );
}
