import type { ReactElement, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import DownloadIcon from '@mui/icons-material/Download';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { kEdgeInsetsAll } from '../theme/padding';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { Card } from '../widgets/card';
import type { Family } from '../widgets/family';
import type { FutureState } from '../widgets/future_builder';
import { PageView } from '../widgets/page_view';

// The healthcare report of both server families: one card per record, its
// document's download icon where it has one. Each family's page passes its
// load, its texts and its date form.

export interface HealthRecordCardProps {
  readonly title: string;
  readonly description: string;
  /** The date as it is shown. */
  readonly date: string;
  /** The download icon shows when given. */
  readonly onDownload?: (() => void) | null;
}

export function HealthRecordCard({ title, description, date, onDownload }: HealthRecordCardProps): ReactElement {
  return (
    <Card label={title} margin={2}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}>
          <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</h2>
          {onDownload ? (
            <IconButton aria-label="Download" onClick={onDownload} sx={{ width: 48, height: 48, color: cssColor(kPrimaryColor), flexShrink: 0 }}>
              <DownloadIcon />
            </IconButton>
          ) : null}
        </div>
        <p style={{ ...kMedium1BlackTextStyle(), margin: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{description}</p>
        <span style={{ ...kMediumBlackTextStyle(), alignSelf: 'flex-end' }}>{date}</span>
      </div>
    </Card>
  );
}

/** "Healthcare Report": the records of the load, or its empty or failed face. */
export function HealthcareReportView<R>({
  state,
  emptyText,
  family,
  card,
  overlay,
}: {
  state: FutureState<readonly R[]>;
  emptyText: string;
  /** The family whose failure text a failed load shows; none: the error's own text. */
  family?: Pick<Family, 'failureText'>;
  /** The card of a record; null leaves it out. */
  card: (record: R) => ReactElement | null;
  overlay?: ReactNode;
}): ReactElement {
  return (
    <PageView
      title="Healthcare Report"
      state={state}
      emptyText={emptyText}
      family={family}
      row={(record, i) => {
        const shown = card(record);
        return shown === null ? null : (
          <div key={i} style={{ maxWidth: 720, margin: '0 auto' }}>
            {shown}
          </div>
        );
      }}
      overlay={overlay}
    />
  );
}
