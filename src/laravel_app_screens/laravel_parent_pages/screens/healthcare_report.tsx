import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import DownloadIcon from '@mui/icons-material/Download';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { readHealthcareList, type HealthcareRow } from '../../../models/laravel_parent_model/school_record_rows';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { DateConverter } from '../../../utility/date_converter';
import { Card } from '../../../widgets/card';
import { useDocumentLink } from '../../../widgets/document_link';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';

/** The student's healthcare reports; a refused reply is an empty list. */
export async function getHealthcareReport(): Promise<HealthcareRow[]> {
  return readReply(await LaravelParentApis.healthcareReport(), {
    decode: (reply) => readHealthcareList(reply.data),
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : replyCauseText(cause)),
  });
}

function ReportCard({ row, onDownload }: { row: HealthcareRow; onDownload: () => void }): ReactElement {
  return (
    <Card label={row.title} margin={2}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}>
          <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{row.title}</h2>
          {row.document ? (
            <IconButton aria-label="Download" onClick={onDownload} sx={{ width: 48, height: 48, color: cssColor(kPrimaryColor), flexShrink: 0 }}>
              <DownloadIcon />
            </IconButton>
          ) : null}
        </div>
        <p style={{ ...kMedium1BlackTextStyle(), margin: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{row.description}</p>
        <span style={{ ...kMediumBlackTextStyle(), alignSelf: 'flex-end' }}>{DateConverter.convertDateWithDdDash(row.healthcareDate)}</span>
      </div>
    </Card>
  );
}

/** The student's healthcare reports, each with its document where it has one. */
export function HealthcareReport(): ReactElement {
  const reports = useLoad(getHealthcareReport, []);
  const document = useDocumentLink(LARAVEL_DOCUMENTS);
  return (
    <PageView
      title="Healthcare Report"
      state={reports}
      emptyText="No Data found"
      // A report without a status is not shown, though the list still counts it.
      row={(row, i) =>
        row.status === '' ? null : (
          <div key={i} style={{ maxWidth: 720, margin: '0 auto' }}>
            <ReportCard row={row} onDownload={() => void document.open(row.document)} />
          </div>
        )
      }
      overlay={document.veil}
    />
  );
}
