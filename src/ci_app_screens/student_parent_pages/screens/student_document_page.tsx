/*
 * Lists the child's documents and lets the user download them. `DOCUMENT_LIST` describes how the
 * list is fetched and its rows read, and `useListLoad` runs it with an offline copy. A tap on a
 * card goes up through `onDownload` to the page, which holds a single document link and decides
 * how the file is fetched.
 */
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DownloadIcon from '@mui/icons-material/Download';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { readCiDocument, type CiDocumentEntry } from '../../../models/parent_models/ci_school_rows';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { kBold2BlackTextStyle } from '../../../theme/text_style';
import { validateUrl } from '../../../utility/download_file';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { Card } from '../../../widgets/card';
import { useDocumentLink } from '../../../widgets/document_link';
import { listLoad, useListLoad } from '../../../widgets/list_load';
import { PageView } from '../../../widgets/page_view';
import { CI_PARENT } from '../ci_parent_family';

/** The documents kept for the chosen child. */
export const DOCUMENT_LIST = listLoad(() => ParentApis.getStudentDocument(), { row: readCiDocument, copy: CI_PARENT.offlineCopy });

/** The first character of a title in upper case; an empty title gives an empty badge. */
export function getInitials(title: string): string {
  // "transfer Certificate" gives "T". `slice` on an empty string returns an empty string, so no
  // check for length is needed.
  return title.slice(0, 1).toUpperCase();
}

/**
 * Holds no state of its own: the page tells it whether a download is running and what a tap does.
 */
function DocumentCard({ entry, busy, onDownload }: { entry: CiDocumentEntry; busy: boolean; onDownload: () => void }): ReactElement {
  // The fallback is used for the heading, the card's label and the button's name. The badge is
  // given an empty title instead, so a document without a title does not get an "N" taken from
  // "N/A".
  const title = entry.title ?? 'N/A';
  const primary = cssColor(kPrimaryColor);
  return (
    <Card label={title}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span
            aria-hidden="true"
            style={{ width: 36, height: 36, borderRadius: 18, flexShrink: 0, backgroundColor: primary, display: 'flex', alignItems: 'center', justifyContent: 'center', ...kBold2BlackTextStyle({ color: 0xffffffff }) }}
          >
            {getInitials(entry.title ?? '')}
          </span>
          <span style={{ ...kBold2BlackTextStyle(), overflowWrap: 'anywhere' }}>{title}</span>
        </div>
        <ButtonBase
          aria-label={`Download ${title}`}
          onClick={onDownload}
          sx={{ alignSelf: 'flex-end', width: 48, height: 48, borderRadius: '6px', backgroundColor: primary, color: '#ffffff' }}
        >
          {busy ? <CircularProgress size={18} sx={{ color: '#ffffff' }} aria-label="Downloading" /> : <DownloadIcon aria-hidden="true" />}
        </ButtonBase>
      </div>
    </Card>
  );
}

/** The documents kept for the chosen child, each one to download. */
export function StudentDocumentPage(): ReactElement {
  const documents = useListLoad(DOCUMENT_LIST, [], { offlineCopy: OfflineCopyFiles.documentFolder });
  // One link serves the whole list, so its `busy` is shared: while one document is being fetched,
  // the cards all show the progress ring.
  const document = useDocumentLink(CI_PARENT.documents);
  // A web address is fetched as it is and opened when it was fetched before; a looked-up link is fetched afresh, under the rings.
  const download = (entry: CiDocumentEntry) => {
    // The two options are opposites. For a web address `isFileExist` is true and `coverTransfer`
    // false; for a link that must be looked up, the first is false and the second true.
    const isAddress = validateUrl(entry.doc);
    void document.open(entry.doc, { isFileExist: isAddress, coverTransfer: !isAddress });
  };
  // No `errorText` is given here, so a failed load falls to the default of `PageView`.
  return (
    <PageView
      title="Documents"
      state={documents}
      family={CI_PARENT}
      emptyText="No Document Found..."
      row={(entry, i) => (
        <div key={i} style={{ maxWidth: 720, margin: '0 auto' }}>
          <DocumentCard entry={entry} busy={document.busy} onDownload={() => download(entry)} />
        </div>
      )}
    />
  );
}
