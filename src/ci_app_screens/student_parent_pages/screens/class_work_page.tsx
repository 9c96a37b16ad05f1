/*
 * Lists a child's classwork as cards and fetches an entry's attachment on request. One load
 * definition joins the request, the place of the rows in the reply, the row reader and the offline
 * copy; the page runs it and hands the resulting state to the page view. A card's download button
 * passes a connection check and then goes to the shared document link, whose busy flag holds the
 * page open and whose veil is laid over it.
 */
import type { ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import { ParentApis } from '../../../apis/parent_apis';
import { SchoolWorkCard } from '../../../common_ci_laravel_pages/school_work_card';
import { readCiClasswork, type CiClassworkEntry } from '../../../models/parent_models/ci_school_rows';
import { useWillPop } from '../../../theme/stack_navigator';
import { useConnectedFlag } from '../../../utility/connected_flag';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { useDocumentLink } from '../../../widgets/document_link';
import { listAt, listLoad, useListLoad } from '../../../widgets/list_load';
import { PageView } from '../../../widgets/page_view';
import { CI_PARENT } from '../ci_parent_family';
import { CiDescriptionBox } from './work_description';

/** The chosen child's classwork; every reply of status 200 rewrites the copy, a refused one with an empty list. */
export const CLASSWORK_LIST = listLoad(() => ParentApis.getClassWork(), {
  list: listAt('data', 'classworklist'),
  row: readCiClasswork,
  copy: CI_PARENT.offlineCopy,
});

/**
 * Shared by noName and noLink below; `as const` keeps `as` the literal 'errorSnack' instead of
 * widening it to string.
 */
const INVALID_FILE = { text: 'Invalid file...', as: 'errorSnack' } as const;

/** The chosen child's classwork and its attachments. */
export function ClassWorkPage(): ReactElement {
  const classwork = useListLoad(CLASSWORK_LIST, [], { offlineCopy: OfflineCopyFiles.classwork });
  const document = useDocumentLink(CI_PARENT.documents);
  const isConnected = useConnectedFlag();
  // The page is not closed under a running transfer.
  useWillPop(() => !document.busy);

  // The connection is asked at the tap, not when the page is drawn, so an offline tap ends in the
  // snack before the document link is touched.
  const download = (entry: CiClassworkEntry) => {
    if (!isConnected()) {
      ShowSnack.showErrorSnack('No Internet connection...');
      return;
    }
    // Saved under the link's own name; a link without one, or none at all, is "Invalid file...".
    void document.open(entry.document, {
      coverTransfer: true,
      isFileExist: true,
      noName: INVALID_FILE,
      noLink: INVALID_FILE,
      failedText: 'File not found',
      noInternetSnack: true,
    });
  };

  // Cards are keyed by position, so after a reload a card may be reused for another entry. An
  // entry without a document gets null in place of a handler.
  return (
    <PageView
      title="Classwork"
      state={classwork}
      family={CI_PARENT}
      emptyText="No Classwork Found..."
      backgroundColor="#eeeeee"
      row={(entry, i) => (
        <div key={i} style={{ maxWidth: 720, margin: '0 auto' }}>
          <SchoolWorkCard
            subject={entry.subject}
            framePicture
            dates={[
              { label: 'Date', date: entry.classworkDate },
              { label: 'Submission Date', date: entry.submitDate },
            ]}
            onDownload={entry.document ? () => download(entry) : null}
            downloadIcon={<AttachFileIcon fontSize="small" />}
            downloadAbove
            description={<CiDescriptionBox description={entry.description} />}
          />
        </div>
      )}
      overlay={document.veil}
    />
  );
}
