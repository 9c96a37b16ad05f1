/*
 * Shows published school content in five tabs, each backed by its own server path and its own
 * offline copy. The page holds only the index of the chosen tab; the path found there selects the
 * request, the copy and the React key of the inner page. Rows pass through one shared list loader
 * and become cards, whose buttons depend on what the row holds. A file goes to the document
 * opener, which can look up a link first, and a video goes to the launcher if its url is a web
 * link.
 */
import { useState, type ReactElement } from 'react';
import { ParentApis, type StudentDownloadPath } from '../../../apis/parent_apis';
import { ContentCard, DownloadCenterFrame } from '../../../common_ci_laravel_pages/download_center';
import { contentClassLine, readCiContent, type CiContentRow } from '../../../models/parent_models/ci_school_rows';
import { DateConverter } from '../../../utility/date_converter';
import { validateUrl } from '../../../utility/download_file';
import { launchWebURL } from '../../../utility/launch_url';
import { DOWNLOAD_CENTER_COPIES } from '../../../utility/offline_copy';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { isWebLink, useDocumentLink } from '../../../widgets/document_link';
import { listLoad, useListLoad } from '../../../widgets/list_load';
import { PageView } from '../../../widgets/page_view';
import { CI_PARENT } from '../ci_parent_family';

/** The five kinds of content, in the order of their tabs. */
export const DOWNLOAD_CENTER_TABS: readonly { label: string; path: StudentDownloadPath }[] = [
  { label: 'Assignments', path: 'apischool/getAssignmentDetail' },
  { label: 'Study Material', path: 'apischool/getStudyMaterial' },
  { label: 'Syllabus', path: 'apischool/getSyllabus' },
  { label: 'Others Download', path: 'apischool/getOtherList' },
  { label: 'Video', path: 'apischool/videoList' },
];

/** One tab's content; each tab keeps its own copy, rewritten by every reply of status 200. */
export const CONTENT_LIST = listLoad((path: StudentDownloadPath) => ParentApis.downloadCenterApi(path), {
  row: readCiContent,
  copy: CI_PARENT.offlineCopy,
});

/**
 * Null and the empty string both count as no text, while a string of blanks passes. As a type
 * guard it also lets the callers use the value as a plain string.
 */
function hasText(value: string | null): value is string {
  return value !== null && value !== '';
}

/** One tab of the download center. */
export function InnerPage({ path }: { path: StudentDownloadPath }): ReactElement {
  const content = useListLoad(CONTENT_LIST, [path], { offlineCopy: DOWNLOAD_CENTER_COPIES[path] });
  // Hides the browser's global document within this component. Its veil is rendered last, inside
  // the positioned outer box, so it can lie over the list.
  const document = useDocumentLink(CI_PARENT.documents);

  // Saved under the link's own name; a looked-up link keeps the veil until it is saved and opened.
  const download = (row: CiContentRow) => void document.open(row.file, { isFileExist: true, coverTransfer: !validateUrl(row.file) });
  // The button appears for any url that is not empty, so the link is checked here, at the tap:
  // "javascript:alert(1)" gives the toast and is not launched.
  const seeVideo = (row: CiContentRow) => {
    if (isWebLink(row.url)) void launchWebURL(row.url);
    else ShowSnack.showToast('Invalid url');
  };

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <PageView
          embedded
          state={content}
          family={CI_PARENT}
          emptyText="No Data Found..."
          row={(row, i) => (
            <ContentCard
              key={i}
              title={row.title}
              subtitle={contentClassLine(row)}
              note={row.note}
              date={DateConverter.convertDateWithSlash(row.date)}
              onDownload={hasText(row.file) ? () => download(row) : null}
              onVideo={row.type === 'Video' && hasText(row.url) ? () => seeVideo(row) : null}
              buttonRow
            />
          )}
        />
      </div>
      {document.veil}
    </div>
  );
}

/** What the school has published for the child's class, in five tabs by kind. */
export function DownloadCenterParentPage(): ReactElement {
  const [tab, setTab] = useState(0);
  // The path also serves as the key below. Another tab therefore mounts a new InnerPage, with no
  // rows or veil left from the previous one, and loads again.
  const current = DOWNLOAD_CENTER_TABS[tab];
  return (
    <DownloadCenterFrame
      labels={DOWNLOAD_CENTER_TABS.map((t) => t.label)}
      tab={tab}
      onTab={setTab}
      indicatorColor="#ff803b"
      bold
      backgroundColor="#ffffff"
      body={<InnerPage key={current.path} path={current.path} />}
    />
  );
}
