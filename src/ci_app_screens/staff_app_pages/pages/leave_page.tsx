import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { StaffLeaveListView, type LeaveListFamily, type StatusLook } from '../../../common_ci_laravel_pages/staff_leave_list';
import { cssColor, kGreyColor4 } from '../../../colors/light_colors';
import { GetLeaveModel, type Data } from '../../../models/staff_models/get_leave_model';
import { DateConverter } from '../../../utility/date_converter';
import { useDocumentLink } from '../../../widgets/document_link';
import { exceptionCauseText, readReply } from '../../../widgets/read_reply';
import { CI_STAFF } from '../ci_staff_family';
import { AddLeavePage } from './add_leave_page';

/** The staff member's own applications; a failure is told in the red snack ("Exception: " and why). */
export async function getLeave(): Promise<Data[]> {
  const model = readReply(await StaffApis.getLeave(), {
    decode: (reply) => GetLeaveModel.fromJson(reply),
    failure: exceptionCauseText,
    tell: 'errorSnack',
  });
  return model.data ?? [];
}

const look = (text: string, color: number, background: number): StatusLook => ({ text, color: cssColor(color), background: cssColor(background) });

/** The chip of a status as the server spells it; any other status is an empty grey chip. */
export function statusLook(status: string | undefined): StatusLook {
  switch (status) {
    case 'approve':
      return look('Approve', 0xff4ca361, 0xffdaecdd);
    case 'pending':
      return look('Pending', 0xffd0a334, 0xfff5ecd5);
    case 'disapprove':
      return look('Disapprove', 0xfffc856e, 0xfffde5e1);
    default:
      return look('', kGreyColor4, kGreyColor4);
  }
}

const LIST: LeaveListFamily<Data> = {
  load: getLeave,
  card: (leave) => ({
    type: leave.type,
    look: statusLook(leave.status),
    days: `${leave.leaveDays ?? ''} Days`,
    start: DateConverter.convertDateWithDayName(leave.leaveFrom ?? ''),
    end: DateConverter.convertDateWithDayName(leave.leaveTo ?? ''),
    reason: leave.employeeRemark ?? '',
    adminReply: leave.adminRemark ? leave.adminRemark : 'N/A',
    attachment: leave.documentFile ? leave.documentFile : null,
    appliedOn: leave.date ?? '',
  }),
  emptyText: 'No Leave Found...',
  addLabel: 'Add Leave',
  form: () => <AddLeavePage />,
  family: CI_STAFF,
  attachmentAlways: true,
};

/** The staff member's own leave applications with the school's decisions, and the way to apply. */
export function LeavePage(): ReactElement {
  const document = useDocumentLink(CI_STAFF.documents);
  // Each opening fetches the file again.
  return <StaffLeaveListView list={LIST} attachment={{ open: (link) => void document.open(link), veil: document.veil }} />;
}
