import { useId, useState, type ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import DeleteIcon from '@mui/icons-material/Delete';
import LinkIcon from '@mui/icons-material/Link';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor, kGreyColor2, kStaffPrimaryColor } from '../../../colors/light_colors';
import { readStaffContentList, type StaffContentItem } from '../../../models/staff_models/staff_content';
import { kNavigator, kShowBottomSheet } from '../../../theme/navigator';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { validateUrl } from '../../../utility/download_file';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { UserPreferences } from '../../../utility/user_preferences';
import { BoxActionButton } from '../../../widgets/buttons/box_action_button';
import { CustomFAB } from '../../../widgets/custom_floating_action_button';
import { useDocumentLink } from '../../../widgets/document_link';
import { AppBarTabs, TabPanel } from '../../../widgets/app_bar_tabs';
import { errorOwnText, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { PageView } from '../../../widgets/page_view';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { confirmDelete, kAreYouSureDeleteWording } from '../../../widgets/staff_list_page';
import { isNoInternet } from '../../../apis/http_transport';
import { launchExternal } from './online_time_table_page';
import { UploadContent } from './upload_content';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';
import { LARAVEL_STAFF } from '../laravel_staff_family';

const kDeleteRed = 0xffc23434;

/** The five kinds of content, in the order of their tabs. */
export const STAFF_DOWNLOAD_TABS: readonly { label: string; endpoint: string }[] = [
  { label: 'Assignments', endpoint: 'getAssignmentList' },
  { label: 'Study Material', endpoint: 'getStudyMaterialList' },
  { label: 'Syllabus', endpoint: 'getSyllabusList' },
  { label: 'Others Download', endpoint: 'getOtherDownloadList' },
  { label: 'Video', endpoint: 'getVideoList' },
];

/** One kind of content; a lost connection fails with "No Internet Connection..." and no snack. */
export async function getData(endpoint: string): Promise<StaffContentItem[]> {
  try {
    return readReply(await LaravelStaffApis.downloadCenterApi(endpoint), {
      decode: (reply) => readStaffContentList(reply.data),
      failure: (cause) => (cause.kind === 'unreadable' && !(cause.error instanceof TypeError) ? errorOwnText(cause.error) : kSomethingWentWrong),
    });
  } catch (error) {
    if (isNoInternet(error)) throw new Error('No Internet Connection...');
    throw error;
  }
}

/** An upload date as "dd-MM-yyyy"; a text that does not read as a date stays as it is. */
export function convertWithTimeDash(date: string | null): string {
  return date === null ? '' : DateConverter.convertDateNormal(date);
}

function DescriptionSheet({ note }: { note: string }): ReactElement {
  return (
    <div role="dialog" aria-label="Description" style={{ backgroundColor: '#ffffff', borderRadius: '20px 20px 0 0', padding: kEdgeInsetsAll(4).css, maxWidth: 720, margin: '0 auto', width: '100%', boxSizing: 'border-box' }}>
      <h2 style={{ ...kBold2BlackTextStyle(), margin: 0 }}>Description - </h2>
      <p style={{ ...kMediumBlackTextStyle(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{note}</p>
    </div>
  );
}

function Line({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8, ...kMediumBlackTextStyle() }}>
      <b style={{ flexShrink: 0 }}>{label}</b>
      <span style={{ overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

function ContentItem({
  item,
  mine,
  onDelete,
  onDownload,
}: {
  item: StaffContentItem;
  mine: boolean;
  onDelete: () => void;
  onDownload: () => void;
}): ReactElement {
  const context = useNavigation();
  const button = (label: string, icon: ReactElement, onPressed: () => void) => (
    <BoxActionButton label={label} icon={icon} iconFirst radius={12} color={kStaffPrimaryColor} onPressed={onPressed} />
  );
  return (
    <article aria-label={item.title} style={{ backgroundColor: '#ffffff', padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 6, borderBottom: '1px solid #e0e0e0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={{ ...kBoldBlackTextStyle(), margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{item.title}</h2>
        {mine && (
          <IconButton aria-label={`Delete ${item.title}`} onClick={onDelete} sx={{ width: 48, height: 48, borderRadius: '5px', backgroundColor: cssColor(kGreyColor2), color: cssColor(kDeleteRed) }}>
            <DeleteIcon />
          </IconButton>
        )}
      </div>
      {item.contentFor !== '' && <Line label="Available For" value={item.contentFor} />}
      <Line label="Upload Date" value={convertWithTimeDash(item.updatedAt)} />
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {item.note !== '' && button('View', <VisibilityOutlinedIcon fontSize="small" />, () => void kShowBottomSheet(context, <DescriptionSheet note={item.note} />))}
        {item.file
          ? button('Download', <AttachFileIcon fontSize="small" />, onDownload)
          : item.url
            ? button('See Video', <LinkIcon fontSize="small" />, () => {
                if (validateUrl(item.url)) void launchExternal(item.url!);
                else ShowSnack.showToast('Invalid Url');
              })
            : null}
      </div>
    </article>
  );
}

/** One tab: the items of its kind, each deletable by the staff member who uploaded it. */
export function InnerPage({ endpoint, generation }: { endpoint: string; generation: number }): ReactElement {
  const context = useNavigation();
  // A new generation (an upload) loads the tab again.
  const items = useLoad((path: string, _generation: number) => getData(path), [endpoint, generation] as const);
  const staffId = useLoad(() => UserPreferences.getStaffId(), []);
  const [busy, setBusy] = useState(false);
  const document = useDocumentLink(LARAVEL_DOCUMENTS);

  const remove = (item: StaffContentItem) =>
    void confirmDelete(context, {
      family: LARAVEL_STAFF,
      wording: kAreYouSureDeleteWording,
      closeAtOnce: false,
      request: () => LaravelStaffApis.deleteContent(item.id),
      doneText: 'Deleted Successfully',
      onDeleted: () => items.reload(),
      onBusy: setBusy,
    });

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WidgetLinearProgress isLoading={busy} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', paddingBottom: 96 }}>
        <PageView
          embedded
          state={items}
          emptyText="No Data Found..."
          row={(item, i) => (
            <ContentItem
              key={`${item.id}-${i}`}
              item={item}
              mine={staffId.hasData && staffId.data === item.createdBy}
              onDelete={() => remove(item)}
              onDownload={() => void document.open(item.file, { invalidText: 'Invalid file' })}
            />
          )}
        />
      </div>
      {document.veil}
    </div>
  );
}

/** The school's download center as a staff member sees it: five kinds of content, and the way to upload more. */
export function DownloadCenterLaravelPage(): ReactElement {
  const context = useNavigation();
  const [tab, setTab] = useState(0);
  // Counts uploads, so the tab shown loads again after one.
  const [uploads, setUploads] = useState(0);
  const tabId = useId();
  const current = STAFF_DOWNLOAD_TABS[tab];
  return (
    <Scaffold
      appBar={customStaffAppBar('Download Center', {
        bottom: (
          <AppBarTabs id={tabId} labels={STAFF_DOWNLOAD_TABS.map((t) => t.label)} value={tab} onChange={setTab} label="Kinds of content" scrollable dimUnselected />
        ),
      })}
      backgroundColor="#ffffff"
      floatingActionButton={
        <CustomFAB
          label="Upload Content"
          onPressed={() =>
            void kNavigator<boolean>(context, <UploadContent />).then((uploaded) => {
              if (uploaded) setUploads((n) => n + 1);
            })
          }
        />
      }
      body={
        <TabPanel id={tabId} value={tab} style={{ maxWidth: 720, margin: '0 auto' }}>
          <InnerPage key={current.endpoint} endpoint={current.endpoint} generation={uploads} />
        </TabPanel>
      }
    />
  );
}
