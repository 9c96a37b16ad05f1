import { useState, type ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { ContentCard, DownloadCenterFrame } from '../../../common_ci_laravel_pages/download_center';
import {
  readContentRow,
  readRows,
  readSubjectEntry,
  type ContentRow,
  type SubjectEntry,
} from '../../../models/laravel_parent_model/school_work_rows';
import { kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { DateConverter } from '../../../utility/date_converter';
import { launchWebURL } from '../../../utility/launch_url';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { CustomDropDown, type DropdownMenuItem } from '../../../widgets/custom_drop_down';
import { isWebLink, nameWithExtension, useDocumentLink } from '../../../widgets/document_link';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { reachServer, readReply, replyCauseText } from '../../../widgets/read_reply';
import { onWillPopStudentLvl } from '../on_will_pop';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';

/** The five kinds of content, in the order of their tabs. */
export const DOWNLOAD_TABS: readonly { label: string; path: string }[] = [
  { label: 'Assignments', path: 'api/assignments' },
  { label: 'Study Material', path: 'api/studyMaterial' },
  { label: 'Syllabus', path: 'api/syllabus' },
  { label: 'Others Download', path: 'api/otherDownloads' },
  { label: 'Video', path: 'api/video' },
];

/** The student's subjects; any failure gives none, and the tabs offer "All" alone. */
export async function getSubjectList(): Promise<SubjectEntry[]> {
  try {
    return readReply(await LaravelParentApis.getSubjectList(), {
      decode: (reply) => (reply.data === undefined || reply.data === null ? [] : readRows(reply.data, readSubjectEntry, 'Subject')),
      onRefused: () => [],
    });
  } catch (e) {
    console.log(`Subjects not loaded: ${String(e)}`);
    return [];
  }
}

/** One tab's content for a subject (none: all subjects); the reply's success flag is not consulted. */
export async function getData(path: string, subjectId: string | null): Promise<ContentRow[]> {
  return readReply(await reachServer(LaravelParentApis.downloadCenterApi(path, subjectId ?? '')), {
    decode: (reply) => (reply.data === undefined || reply.data === null ? [] : readRows(reply.data, readContentRow, 'Content')),
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong...' : replyCauseText(cause)),
  });
}

/**
 * The base of a saved item's name: "DC_", its id, "_" and the first eight
 * characters of its title, blanks as "_"; "" for an item without a file.
 * Separators become "_" too, so the name stays one file in the download folder.
 */
export function getFileName(row: ContentRow): string {
  if (!row.file) return '';
  return `DC_${row.id}_${row.title.substring(0, 8)}`.replace(/[\s/\\]/g, '_');
}

/** One tab of the download center: a subject chooser over that kind's content. */
export function InnerPage({ path, subjectList }: { path: string; subjectList: readonly SubjectEntry[] }): ReactElement {
  const [subjectId, setSubjectId] = useState<string | null>(null);
  const content = useLoad(getData, [path, subjectId] as const);
  const document = useDocumentLink(LARAVEL_DOCUMENTS);
  const items: DropdownMenuItem<string>[] = [
    { value: null, child: 'All' },
    ...subjectList.map((s) => ({ value: s.id, child: s.name })),
  ];

  const download = (row: ContentRow) =>
    void document.open(row.file, {
      fileName: (found) => nameWithExtension(getFileName(row), found),
      isFileExist: true,
      coverTransfer: true,
    });
  const seeVideo = (row: ContentRow) => {
    if (isWebLink(row.url)) void launchWebURL(row.url);
    else ShowSnack.showToast('invalid Url');
  };

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>
        <CustomDropDown<string>
          labelText=""
          hintText="Select Subject"
          items={items}
          value={subjectId}
          onChanged={(value) => {
            if (value !== subjectId) setSubjectId(value);
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <PageView
          embedded
          state={content}
          emptyText="No Data Found..."
          row={(row, i) => (
            <ContentCard
              key={`${row.id}-${i}`}
              title={row.title}
              note={row.note}
              date={DateConverter.convertDateWithSlash(row.date)}
              onDownload={row.file ? () => download(row) : null}
              onVideo={!row.file && row.url ? () => seeVideo(row) : null}
            />
          )}
        />
      </div>
      {document.veil}
    </div>
  );
}

/** What the school has published for the student, in five tabs by kind. */
export function DownloadCenterPage(): ReactElement {
  const context = useNavigation();
  const subjects = useLoad(getSubjectList, []);
  const [tab, setTab] = useState(0);
  // Opened from a push message as the only page, back leads to the dashboard.
  useWillPop(() => onWillPopStudentLvl(context));
  const current = DOWNLOAD_TABS[tab];
  return (
    <DownloadCenterFrame
      labels={DOWNLOAD_TABS.map((t) => t.label)}
      tab={tab}
      onTab={setTab}
      body={subjects.waiting ? <WidgetProgressBar /> : <InnerPage key={current.path} path={current.path} subjectList={subjects.data ?? []} />}
    />
  );
}
