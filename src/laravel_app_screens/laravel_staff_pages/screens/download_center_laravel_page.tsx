/*
 * Shows the staff download center as tabs, each loading one kind of content from its own endpoint.
 * The frame picks a tab, the tab loads its rows through getData, and each row becomes a card whose
 * buttons follow from its note, file and link. The upload form is opened from the frame, and a
 * finished upload raises a counter that makes the tab in view load again.
 */
import { useState, type ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import LinkIcon from '@mui/icons-material/Link';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import {
  ContentButton,
  ContentEntry,
  ContentLine,
  ContentTab,
  convertWithTimeDash,
  DescriptionSheet,
  DownloadCenterFrame,
  STAFF_DOWNLOAD_TAB_LABELS,
} from '../../../common_ci_laravel_pages/staff_download_center';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { readStaffContentList, type StaffContentItem } from '../../../models/staff_models/staff_content';
import { kNavigator, kShowBottomSheet } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { validateUrl } from '../../../utility/download_file';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { useDocumentLink } from '../../../widgets/document_link';
import { errorOwnText, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { isNoInternet } from '../../../apis/http_transport';
import { launchExternal } from './online_time_table_page';
import { UploadContent } from './upload_content';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';
import { LARAVEL_STAFF } from '../laravel_staff_family';

/**
 * Passed on so that importers of this page get the date format along with it.
 */
export { convertWithTimeDash };

/** The five kinds of content, in the order of their tabs. */
export const STAFF_DOWNLOAD_TABS: readonly { label: string; endpoint: string }[] = STAFF_DOWNLOAD_TAB_LABELS.map((label, i) => ({
  label,
  endpoint: ['getAssignmentList', 'getStudyMaterialList', 'getSyllabusList', 'getOtherDownloadList', 'getVideoList'][i],
}));

/** One kind of content; a lost connection fails with "No Internet Connection..." and no snack. */
export async function getData(endpoint: string): Promise<StaffContentItem[]> {
  // The request is awaited inside the try, so a lost connection lands in the catch below.
  try {
    return readReply(await LaravelStaffApis.downloadCenterApi(endpoint), {
      decode: (reply) => readStaffContentList(reply.data),
      // Only an unreadable reply whose error is not a TypeError keeps its own text. A refusal,
      // another status such as 500, and a TypeError all give the general text.
      failure: (cause) => (cause.kind === 'unreadable' && !(cause.error instanceof TypeError) ? errorOwnText(cause.error) : kSomethingWentWrong),
    });
  } catch (error) {
    // Replaces the transport's error, because the tab shows the text of whatever error the load
    // fails with.
    if (isNoInternet(error)) throw new Error('No Internet Connection...');
    throw error;
  }
}

/**
 * One card. A file takes precedence over a link, so an item with both offers Download only, and an
 * item with neither has no button for them.
 */
function ContentItem({
  item,
  mine,
  onDelete,
  onDownload,
}: {
  item: StaffContentItem;
  /**
   * Decided by the tab and handed on to the entry; this component does not compare uploaders
   * itself.
   */
  mine: boolean;
  onDelete: () => void;
  onDownload: () => void;
}): ReactElement {
  const context = useNavigation();
  return (
    <ContentEntry
      title={item.title}
      mine={mine}
      onDelete={onDelete}
      buttons={
        <>
          {item.note !== '' && <ContentButton label="View" icon={<VisibilityOutlinedIcon fontSize="small" />} onPressed={() => void kShowBottomSheet(context, <DescriptionSheet note={item.note} />)} />}
          {item.file ? (
            <ContentButton label="Download" icon={<AttachFileIcon fontSize="small" />} onPressed={onDownload} />
          ) : item.url ? (
            <ContentButton
              label="See Video"
              icon={<LinkIcon fontSize="small" />}
              onPressed={() => {
                // The link is known to be present in this branch, but the check does not tell
                // TypeScript so, hence the mark. A relative link such as "watch/1" ends in the
                // message.
                if (validateUrl(item.url)) void launchExternal(item.url!);
                else ShowSnack.showToast('Invalid Url');
              }}
            />
          ) : null}
        </>
      }
    >
      {item.contentFor !== '' && <ContentLine label="Available For" value={item.contentFor} />}
      <ContentLine label="Upload Date" value={convertWithTimeDash(item.updatedAt)} />
    </ContentEntry>
  );
}

/** One tab: the items of its kind, each deletable by the staff member who uploaded it. */
export function InnerPage({ endpoint, generation }: { endpoint: string; generation: number }): ReactElement {
  // A new generation (an upload) loads the tab again.
  const items = useLoad((path: string, _generation: number) => getData(path), [endpoint, generation] as const);
  // One opener serves all cards of the tab, and its veil is laid over the whole tab, not over a
  // single card.
  const document = useDocumentLink(LARAVEL_DOCUMENTS);
  return (
    <ContentTab
      state={items}
      deleteOf={(item) => ({ family: LARAVEL_STAFF, request: () => LaravelStaffApis.deleteContent(item.id), doneText: 'Deleted Successfully' })}
      entry={(item, mine, onDelete) => (
        <ContentItem item={item} mine={mine} onDelete={onDelete} onDownload={() => void document.open(item.file, { invalidText: 'Invalid file' })} />
      )}
      overlay={document.veil}
    />
  );
}

/** The school's download center as a staff member sees it: five kinds of content, and the way to upload more. */
export function DownloadCenterLaravelPage(): ReactElement {
  const context = useNavigation();
  // Counts uploads, so the tab shown loads again after one.
  const [uploads, setUploads] = useState(0);
  // The endpoint as key gives each tab a fresh InnerPage, so rows of one kind do not carry over to
  // another. The generation leaves the page mounted and only reruns its load.
  return (
    <DownloadCenterFrame
      onAdd={() =>
        void kNavigator<boolean>(context, <UploadContent />).then((uploaded) => {
          // Closing the form without an upload leaves the counter alone, so nothing is loaded
          // again.
          if (uploaded) setUploads((n) => n + 1);
        })
      }
      tab={(tab) => <InnerPage key={STAFF_DOWNLOAD_TABS[tab].endpoint} endpoint={STAFF_DOWNLOAD_TABS[tab].endpoint} generation={uploads} />}
    />
  );
}
