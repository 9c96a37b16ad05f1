/*
 * Shows a student's parent-teacher meetings as a list of cards, with a download button where a
 * meeting has a document. getData fetches and decodes the rows, useLoad keeps the outcome, and
 * PageView draws the rows, the empty text or the failure. Downloads run apart from the list: the
 * document link opens the file and supplies the veil laid over the page.
 */
import type { ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { MeetingEntry } from '../../../common_ci_laravel_pages/school_records';
import { readPtmList, type PtmRow } from '../../../models/laravel_parent_model/school_record_rows';
import { DateConverter } from '../../../utility/date_converter';
import { BoxActionButton } from '../../../widgets/buttons/box_action_button';
import { useDocumentLink } from '../../../widgets/document_link';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { reachServer, readReply, replyCauseText } from '../../../widgets/read_reply';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';

/** The student's parent-teacher meetings; a refused reply is an empty list. */
export async function getData(): Promise<PtmRow[]> {
  // The request goes through reachServer before readReply sees a response. A refusal becomes an
  // empty list here, so the page shows its empty text for it rather than an error.
  return readReply(await reachServer(LaravelParentApis.getPtmList()), {
    decode: (reply) => readPtmList(reply.data),
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : replyCauseText(cause)),
  });
}

/**
 * The button depends on a non-empty document, so null and an empty string both leave it out. The
 * note differs: only a null or undefined description becomes "N/A", while an empty one is passed
 * on as it is.
 */
function MeetingCard({ row, onDownload }: { row: PtmRow; onDownload: () => void }): ReactElement {
  return (
    <MeetingEntry
      title={row.title}
      date={DateConverter.convertDateWithDash(row.timelineDate)}
      note={row.description ?? 'N/A'}
      action={
        row.document ? (
          <div style={{ alignSelf: 'flex-end' }}>
            <BoxActionButton label="Download" icon={<AttachFileIcon fontSize="small" />} iconFirst radius={6} onPressed={onDownload} />
          </div>
        ) : null
      }
    />
  );
}

/** The parent-teacher meetings of the student, with their minutes where there are any. */
export function PtmPage(): ReactElement {
  const meetings = useLoad(getData, []);
  // Within this component the name hides the browser's global document. One link serves all the
  // rows, so they share a single veil.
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
