import type { ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { StaffApis, type StaffDownloadPath } from '../../../apis/staff_apis';
import {
  ContentButton,
  ContentEntry,
  ContentLine,
  ContentTab,
  convertWithTimeDash,
  DescriptionSheet,
  DownloadCenterFrame,
} from '../../../common_ci_laravel_pages/staff_download_center';
import { readCiContentRows, type CiContentRow } from '../../../models/staff_models/ci_teaching_rows';
import { kNavigator, kShowBottomSheet } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { errorOwnText, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { readReply, type ReplyCause } from '../../../widgets/read_reply';
import { useStaffAttachment } from '../staff_attachment';
import { UploadContent } from './upload_content';

/** The list path of each tab, in tab order. */
export const CI_DOWNLOAD_PATHS: readonly StaffDownloadPath[] = [
  'DownloadCenterApi/getAssignmentList',
  'DownloadCenterApi/getStudyMaterialList',
  'DownloadCenterApi/getSyllabusList',
  'DownloadCenterApi/getOtherDownloadList',
  'DownloadCenterApi/getVideoList',
];

/** One tab's rows, sent with the stored staff id; any failure fails the load, in silence. */
export async function getData(path: StaffDownloadPath): Promise<CiContentRow[]> {
  return readReply(await StaffApis.downloadCenterApi(path), { decode: readCiContentRows, failure: () => kSomethingWentWrong });
}

/** A failed delete in the red snack: the server's own words, or "Something went wrong..." for another status. */
const CONTENT_DELETE = {
  deleteFailureText(cause: ReplyCause): string {
    if (cause.kind === 'refused') {
      const msg = cause.reply.msg;
      return typeof msg === 'string' && msg !== '' ? msg : kSomethingWentWrong;
    }
    return cause.kind === 'status' ? kSomethingWentWrong : errorOwnText(cause.error);
  },
};

function ContentItem({ item, mine, onDelete, onDownload }: { item: CiContentRow; mine: boolean; onDelete: () => void; onDownload: () => void }): ReactElement {
  const context = useNavigation();
  const view = () => {
    if (item.note === '') ShowSnack.showToast('No note available..');
    else void kShowBottomSheet(context, <DescriptionSheet note={item.note} closable />);
  };
  return (
    <ContentEntry
      title={item.title}
      mine={mine}
      onDelete={onDelete}
      buttons={
        <>
          <ContentButton label="View" icon={<VisibilityOutlinedIcon fontSize="small" />} onPressed={view} />
          {item.file !== '' && <ContentButton label="Download" icon={<AttachFileIcon fontSize="small" />} onPressed={onDownload} />}
        </>
      }
    >
      <ContentLine label="Available For" value={`${item.className}(${item.sections})`} />
      <ContentLine label="Upload Date" value={convertWithTimeDash(item.updatedAt)} />
    </ContentEntry>
  );
}

/** One tab: its rows in reply order; the signed-in teacher may delete the rows they created. */
export function InnerPage({ path }: { path: StaffDownloadPath }): ReactElement {
  const items = useLoad(getData, [path] as const);
  const attachment = useStaffAttachment();
  return (
    <ContentTab
      state={items}
      errorText={kSomethingWentWrong}
      deleteOf={(item) => ({ family: CONTENT_DELETE, request: () => StaffApis.deleteContent(item.id), doneText: ' Deleted Successfully' })}
      entry={(item, mine, onDelete) => <ContentItem item={item} mine={mine} onDelete={onDelete} onDownload={() => void attachment.open(item.file)} />}
      overlay={attachment.veil}
    />
  );
}

/** The school's download center for a teacher: five kinds of content and the upload; nothing reloads after one. */
export function DownloadCenterStaffPage(): ReactElement {
  const context = useNavigation();
  return (
    <DownloadCenterFrame
      onAdd={() => void kNavigator(context, <UploadContent />)}
      tab={(tab) => <InnerPage key={CI_DOWNLOAD_PATHS[tab]} path={CI_DOWNLOAD_PATHS[tab]} />}
    />
  );
}
