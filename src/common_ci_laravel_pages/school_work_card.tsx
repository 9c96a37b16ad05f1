import type { ReactElement, ReactNode } from 'react';
import DownloadIcon from '@mui/icons-material/Download';
import KeyboardReturnIcon from '@mui/icons-material/KeyboardReturn';
import { cssColor, kGreyColor2, kGreyColor3, kGreyColor6 } from '../colors/light_colors';
import { kEdgeInsetsAll } from '../theme/padding';
import { kBold2BlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { AssetsParent, assetUrl } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';
import { BoxActionButton } from '../widgets/buttons/box_action_button';
import { Card } from '../widgets/card';

// The card of a homework or classwork entry, for both server families: the
// homework picture beside the subject, the two dates, the description and
// the "Download" and "Submit" buttons. Each family's page passes its texts
// and arranges the optional parts through the props.

/** A picture from the parent assets beside a bold text. */
export function IconText({ icon, text }: { icon: string; text: string }): ReactElement {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <img src={assetUrl(icon)} alt="" style={{ width: 18, height: 18, flexShrink: 0 }} />
      <span style={{ ...kBold2BlackTextStyle(), overflowWrap: 'anywhere' }}>{text}</span>
    </span>
  );
}

export interface DateCell {
  readonly label: string;
  readonly date: string;
}

function DateColumn({ label, date, end = false }: DateCell & { end?: boolean }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: end ? 'flex-end' : 'flex-start', minWidth: 0 }}>
      <span style={{ ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6) }}>{label}</span>
      <span style={{ ...kBold2BlackTextStyle(), overflowWrap: 'anywhere' }}>{date}</span>
    </div>
  );
}

/**
 * The description of an entry: a label before it (the Laravel cards), or a
 * heading above it in a grey box across the card (the CI cards and detail).
 */
export function WorkDescription({ label, boxed = false, children }: { label: string; boxed?: boolean; children: ReactNode }): ReactElement {
  if (!boxed) {
    return (
      <div>
        <span style={{ ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6) }}>{label}</span>
        {children}
      </div>
    );
  }
  return (
    <div style={{ backgroundColor: cssColor(kGreyColor2), borderRadius: 4, padding: kEdgeInsetsAll(2).css, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ ...kBold2BlackTextStyle() }}>{label}</span>
      {children}
    </div>
  );
}

export interface SchoolWorkCardProps {
  /** The subject: the card's title and its name for screen readers. */
  readonly subject: string;
  /** The status beside the subject, or with `statusBelow` on a line of its own under a divider. */
  readonly status?: string;
  readonly statusBelow?: boolean;
  /** The picture in a bordered frame. */
  readonly framePicture?: boolean;
  readonly dates: readonly [DateCell, DateCell];
  readonly description: ReactNode;
  /** "Download" shows when given. */
  readonly onDownload?: (() => void) | null;
  readonly downloadIcon?: ReactNode;
  /** "Download" stands alone above a divider and the description, not beside "Submit". */
  readonly downloadAbove?: boolean;
  /** "Submit" shows when given. */
  readonly onSubmit?: () => void;
}

export function SchoolWorkCard({
  subject,
  status,
  statusBelow = false,
  framePicture = false,
  dates,
  description,
  onDownload,
  downloadIcon = <DownloadIcon fontSize="small" />,
  downloadAbove = false,
  onSubmit,
}: SchoolWorkCardProps): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const picture = <img src={assetUrl(AssetsParent.icCardHomeWork)} alt="" style={{ width: (framePicture ? 12 : 14) * block, height: (framePicture ? 12 : 14) * block, flexShrink: 0 }} />;
  const download = onDownload ? <BoxActionButton label="Download" icon={downloadIcon} iconFirst={downloadAbove} radius={downloadAbove ? 6 : 4} onPressed={onDownload} /> : null;
  const divider = <hr style={{ border: 'none', height: 1, backgroundColor: cssColor(kGreyColor3), margin: 0 }} />;
  return (
    <Card label={subject}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 2 * block }}>
        <div style={{ display: 'flex', gap: 3 * block, alignItems: 'center' }}>
          {framePicture ? (
            <span style={{ border: `1px solid ${cssColor(kGreyColor3)}`, borderRadius: 12, padding: 6, display: 'flex', flexShrink: 0 }}>{picture}</span>
          ) : (
            picture
          )}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 }}>
            <IconText icon={AssetsParent.icHwSubject} text={subject} />
            {status !== undefined && !statusBelow && <IconText icon={AssetsParent.icStatus} text={status} />}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <DateColumn {...dates[0]} />
          <DateColumn {...dates[1]} end />
        </div>
        {downloadAbove && download && <div style={{ alignSelf: 'flex-start' }}>{download}</div>}
        {(statusBelow || downloadAbove) && divider}
        {status !== undefined && statusBelow && <IconText icon={AssetsParent.icStatus} text={status} />}
        {description}
        {(onSubmit || (download && !downloadAbove)) && (
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
            {download && !downloadAbove ? download : <span />}
            {onSubmit && <BoxActionButton label="Submit" icon={<KeyboardReturnIcon fontSize="small" />} onPressed={onSubmit} />}
          </div>
        )}
      </div>
    </Card>
  );
}
