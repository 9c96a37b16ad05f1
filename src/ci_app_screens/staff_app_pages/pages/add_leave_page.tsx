import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { FIXED_LEAVE_TYPES, LeaveApplicationForm, type LeaveApplicationFamily } from '../../../common_ci_laravel_pages/staff_leave_application';
import { textOf } from '../../../models/json_readers';
import { dateTimeText } from '../../../utility/date_time_text';
import type { DropdownMenuItem } from '../../../widgets/custom_drop_down';
import { readReply } from '../../../widgets/read_reply';

/** "Select", "Unpaid", then each of the server's types with its allotted days; any failure leaves the first two, unsaid. */
export async function getLeaveTypes(): Promise<{ items: DropdownMenuItem<string>[]; open: boolean }> {
  try {
    const types = readReply(await StaffApis.getLeaveType(), {
      decode: (reply) => (Array.isArray(reply.data) ? reply.data : []),
      onRefused: () => [],
    });
    const items = types.map((t) => {
      const row = (t ?? {}) as Record<string, unknown>;
      return { value: textOf(row.type_id), child: `${textOf(row.type)} (${textOf(row.alloted_leave)})` };
    });
    return { items: [...FIXED_LEAVE_TYPES, ...items], open: false };
  } catch {
    return { items: [...FIXED_LEAVE_TYPES], open: false };
  }
}

const FAMILY: LeaveApplicationFamily = {
  loadTypes: getLeaveTypes,
  initialTypes: FIXED_LEAVE_TYPES,
  dates: { start: { label: 'Start Date', hint: 'Start Date' }, end: { label: 'End Date', hint: 'End Date' } },
  dateEmptyText: 'Please choose date',
  newStartClearsEnd: true,
  // What is sent is what the fields show: both dates as picked, and the day picked last.
  send: ({ leaveTypeId, dates, lastPicked, reason, attachment }) =>
    StaffApis.addLeave(dateTimeText(lastPicked), attachment?.file ?? null, dateTimeText(dates.start), dateTimeText(dates.end), leaveTypeId, reason),
};

/** The staff member's own leave application. */
export function AddLeavePage(): ReactElement {
  return <LeaveApplicationForm family={FAMILY} />;
}
