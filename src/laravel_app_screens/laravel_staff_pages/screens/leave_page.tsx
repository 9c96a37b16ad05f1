/*
 * Loads the leave applications through the staff API and turns each record into the texts and
 * colours of one card. A single constant hands the loader, the card builder and the apply form to
 * the shared list view, so the page component holds nothing but the download state. Opening an
 * attachment checks its link first, then raises a progress veil that comes down again however the
 * download ends.
 */
import { useState, type ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { StaffLeaveListView, type LeaveCardText, type LeaveListFamily, type StatusLook } from '../../../common_ci_laravel_pages/staff_leave_list';
import { cssColor, kGreyColor6 } from '../../../colors/light_colors';
import { readStaffLeaves, type StaffLeave } from '../../../models/staff_models/laravel_staff_leave_models';
import { DateConverter } from '../../../utility/date_converter';
import { CustomImageDownload } from '../../../utility/download_file';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { isWebLink } from '../../../widgets/document_link';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { messageWords, readReply, replyCauseText } from '../../../widgets/read_reply';
import { useMountedRef } from '../../../widgets/use_mounted';
import { AddLeavePage } from './add_leave_page';

const exception = (text: string) => `Exception: ${text}`;

/**
 * The signed-in staff member's leave applications. A refused or unreadable
 * reply is told in the error snack and fails once more wrapped.
 */
export async function getLeaveList(): Promise<StaffLeave[]> {
  return readReply(await LaravelStaffApis.getLeave(), {
    decode: readStaffLeaves,
    failure: (cause) => exception(cause.kind === 'refused' ? messageWords(cause.reply.msg, 'null') : replyCauseText(cause)),
    shown: exception,
    tell: 'errorSnack',
  });
}

/**
 * Matches the status exactly, so "Approve" with a capital falls to the default. An empty status
 * means the application is still pending, while an unknown one gets no text at all, on plain
 * white.
 */
export function statusLook(status: string): StatusLook {
  switch (status) {
    case 'approve':
      return { text: 'Approve', color: cssColor(0xff4ca361), background: cssColor(0xffdaecdd) };
    case '':
      return { text: 'Pending', color: cssColor(0xffd0a334), background: cssColor(0xfff5ecd5) };
    case 'disapprove':
      return { text: 'Disapprove', color: cssColor(0xfffc856e), background: cssColor(0xfffde5e1) };
    default:
      return { text: '', color: cssColor(kGreyColor6), background: '#ffffff' };
  }
}

/**
 * Only a null or undefined type becomes "Unpaid Leave"; an empty type stays empty. The admin
 * remark works the other way round: just the empty text turns into "N/A".
 */
function card(leave: StaffLeave): LeaveCardText {
  return {
    type: leave.type ?? 'Unpaid Leave',
    look: statusLook(leave.status),
    days: `${leave.leaveDays} Days`,
    start: DateConverter.convertDateMMMWithDash(leave.leaveFrom),
    end: DateConverter.convertDateMMMWithDash(leave.leaveTo),
    reason: leave.employeeRemark,
    adminReply: leave.adminRemark === '' ? 'N/A' : leave.adminRemark,
    attachment: leave.downloadPath,
    appliedOn: DateConverter.convertDateMMMWithDash(leave.createdAt),
  };
}

const LIST: LeaveListFamily<StaffLeave> = {
  load: getLeaveList,
  card,
  emptyText: 'No leave Available',
  addLabel: 'Apply for leave',
  form: () => <AddLeavePage />,
};

/** The own leave list, its details one card at a time, and the way to apply for more. */
export function LeavePage(): ReactElement {
  const [downloading, setDownloading] = useState(false);
  const mounted = useMountedRef();

  const setDownloadProgress = (value: boolean) => {
    // A download can outlast the page, so the state is set only while the page is still mounted.
    if (mounted.current) setDownloading(value);
  };

  const openAttachment = async (link: string) => {
    // The check comes before the veil is raised, so a bad link ends in a toast without any flicker
    // of progress.
    if (!isWebLink(link)) {
      ShowSnack.showToast('Invalid file');
      return;
    }
    setDownloadProgress(true);
    // There is no catch: a failed download still lowers the veil and then rejects to the caller,
    // which does not wait for it.
    try {
      await new CustomImageDownload().downloadFile(link);
    } finally {
      setDownloadProgress(false);
    }
  };

  return (
    <StaffLeaveListView
      list={LIST}
      attachment={{ open: (link) => void openAttachment(link), veil: downloading ? <WidgetDownloadProgress message="Downloading..." /> : null }}
    />
  );
}
