import type { ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { kBlueGreyColor1 } from '../../../colors/light_colors';
import { readPtmList, type PtmRow } from '../../../models/laravel_parent_model/school_record_rows';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { AssetsParent } from '../../../utility/constant';
import { DateConverter } from '../../../utility/date_converter';
import { BoxActionButton } from '../../../widgets/buttons/box_action_button';
import { FramedEntry } from '../../../widgets/card';
import { useDocumentLink } from '../../../widgets/document_link';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { reachServer, readReply, replyCauseText } from '../../../widgets/read_reply';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';

/** The student's parent-teacher meetings; a refused reply is an empty list. */
export async function getData(): Promise<PtmRow[]> {
  return readReply(await reachServer(LaravelParentApis.getPtmList()), {
    decode: (reply) => readPtmList(reply.data),
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : replyCauseText(cause)),
  });
}

function MeetingCard({ row, onDownload }: { row: PtmRow; onDownload: () => void }): ReactElement {
  return (
    <FramedEntry
      label={row.title}
      picture={AssetsParent.icPtmImg}
      pictureBlocks={10}
      separatorColor={kBlueGreyColor1}
      heading={
        <>
          <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{row.title}</h2>
          <span style={kMediumBlackTextStyle()}>{`Date : ${DateConverter.convertDateWithDash(row.timelineDate)}`}</span>
        </>
      }
    >
      <p style={{ ...kMedium1BlackTextStyle(), margin: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        {`Note : ${row.description ?? 'N/A'}`}
      </p>
      {row.document ? (
        <div style={{ alignSelf: 'flex-end' }}>
          <BoxActionButton label="Download" icon={<AttachFileIcon fontSize="small" />} iconFirst radius={6} onPressed={onDownload} />
        </div>
      ) : null}
    </FramedEntry>
  );
}

/** The parent-teacher meetings of the student, with their minutes where there are any. */
export function PtmPage(): ReactElement {
  const meetings = useLoad(getData, []);
  const document = useDocumentLink(LARAVEL_DOCUMENTS);
  return (
    <PageView
      title="PTM"
      state={meetings}
      emptyText="No Ptm Found..."
      row={(row, i) => (
        <div key={i} style={{ maxWidth: 720, margin: '0 auto' }}>
          <MeetingCard row={row} onDownload={() => void document.open(row.document)} />
        </div>
      )}
      overlay={document.veil}
      backgroundColor="#ffffff"
    />
  );
}
