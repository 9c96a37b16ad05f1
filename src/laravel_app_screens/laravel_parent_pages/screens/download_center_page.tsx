import { useId, useState, type ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import LinkIcon from '@mui/icons-material/Link';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kBlueGreyColor5, kGreyColor1, kGreyColor6 } from '../../../colors/light_colors';
import {
  readContentRow,
  readRows,
  readSubjectEntry,
  type ContentRow,
  type SubjectEntry,
} from '../../../models/laravel_parent_model/school_work_rows';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { DateConverter } from '../../../utility/date_converter';
import { launchWebURL } from '../../../utility/launch_url';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { AppBarTabs, TabPanel } from '../../../widgets/app_bar_tabs';
import { BoxActionButton } from '../../../widgets/buttons/box_action_button';
import { Card } from '../../../widgets/card';
import { CustomDropDown, type DropdownMenuItem } from '../../../widgets/custom_drop_down';
import { isWebLink, useDocumentLink } from '../../../widgets/document_link';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { reachServer, readReply, replyCauseText } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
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

function ContentCard({ row, onDownload, onVideo }: { row: ContentRow; onDownload: () => void; onVideo: () => void }): ReactElement {
  return (
    <Card label={row.title}>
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
          <span style={{ ...kBold2BlackTextStyle(), overflowWrap: 'anywhere' }}>{row.title}</span>
        </div>
        <div style={{ backgroundColor: cssColor(kGreyColor1), borderRadius: 4, padding: 8, ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }}>
          <b>{'Note - '}</b>
          {row.note}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6) }}>
            <CalendarMonthOutlined fontSize="small" aria-hidden="true" />
            {DateConverter.convertDateWithSlash(row.date)}
          </span>
          {row.file ? (
            <BoxActionButton label="Download" icon={<AttachFileIcon fontSize="small" />} iconFirst radius={6} onPressed={onDownload} />
          ) : row.url ? (
            <BoxActionButton label="See Video" icon={<LinkIcon fontSize="small" />} iconFirst radius={6} onPressed={onVideo} />
          ) : null}
        </div>
      </div>
    </Card>
  );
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
      fileName: (found) => `${getFileName(row)}.${found.extension}`,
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
          row={(row, i) => <ContentCard key={`${row.id}-${i}`} row={row} onDownload={() => download(row)} onVideo={() => seeVideo(row)} />}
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
  const tabId = useId();
  // Opened from a push message as the only page, back leads to the dashboard.
  useWillPop(() => onWillPopStudentLvl(context));
  const current = DOWNLOAD_TABS[tab];
  return (
    <Scaffold
      appBar={customAppBar('Download Center', {
        bottom: (
          <AppBarTabs id={tabId} labels={DOWNLOAD_TABS.map((t) => t.label)} value={tab} onChange={setTab} label="Kinds of content" scrollable />
        ),
      })}
      body={
        subjects.waiting ? (
          <WidgetProgressBar />
        ) : (
          <TabPanel id={tabId} value={tab} style={{ maxWidth: 720, margin: '0 auto' }}>
            <InnerPage key={current.path} path={current.path} subjectList={subjects.data ?? []} />
          </TabPanel>
        )
      }
    />
  );
}
