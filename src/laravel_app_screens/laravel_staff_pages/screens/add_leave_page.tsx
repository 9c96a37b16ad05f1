import { useRef, useState, type ReactElement } from 'react';
import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { FIXED_LEAVE_TYPES, LeaveApplicationForm, UNPAID_LEAVE_ID, type LeaveApplicationFamily } from '../../../common_ci_laravel_pages/staff_leave_application';
import { readLeaveTypes } from '../../../models/staff_models/laravel_staff_leave_models';
import { DateConverter } from '../../../utility/date_converter';
import { dateTimeText } from '../../../utility/date_time_text';
import { CustomDropDown, type DropdownMenuItem } from '../../../widgets/custom_drop_down';
import { datePairText } from '../../../widgets/date_pair';
import { errorOwnText } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';

export { UNPAID_LEAVE_ID };

const FIXED_TYPES = [...FIXED_LEAVE_TYPES];

const HALF_DAY: DropdownMenuItem<string>[] = [
  { value: '1', child: 'Half Day Leave' },
  { value: '2', child: 'Full Day Leave' },
];

/**
 * The types the staff member can still apply for: the fixed two, then each
 * type with days remaining, labelled with the count. A refused or empty reply
 * leaves the fixed two; `open` is true when the server sent types.
 */
export async function getLeaveTypeItems(): Promise<{ items: DropdownMenuItem<string>[]; open: boolean }> {
  const response = await LaravelStaffApis.getLeaveType();
  try {
    const types = readReply(response, {
      // A list that is not there offers the fixed two, as a refusal does.
      decode: (reply) => (Array.isArray(reply.data) ? readLeaveTypes(reply) : []),
      failure: (cause) => (cause.kind === 'status' ? `Exception: ${cause.status}` : cause.kind === 'unreadable' ? errorOwnText(cause.error) : ''),
      onRefused: () => [],
      tell: 'errorSnack',
    });
    const items = types.filter((t) => t.remaining > 0).map((t) => ({ value: t.leaveTypeId, child: `${t.name} (${t.remaining})` }));
    return { items: [...FIXED_TYPES, ...items], open: types.length > 0 };
  } catch {
    return { items: FIXED_TYPES, open: false };
  }
}

const logFailure = (error: unknown) => {
  // No connection leaves the list empty and says nothing; an expired token has been told.
  if (!isNoInternet(error) && !isTokenExpired(error)) console.log(`Leave types failed: ${errorOwnText(error)}`);
  throw error;
};

/** The staff member's own leave application, with the half or full day. */
export function AddLeavePage(): ReactElement {
  const [halfDay, setHalfDay] = useState('2');
  // The family's fields are read when the form is sent.
  const half = useRef(halfDay);
  half.current = halfDay;
  const [family] = useState<LeaveApplicationFamily>(() => ({
    loadTypes: () => getLeaveTypeItems().catch(logFailure),
    initialTypes: [],
    dates: { start: { label: 'Start Date', hint: 'Choose Start date' }, end: { label: 'End Date', hint: 'Choose Submission Date' } },
    send: ({ leaveTypeId, dates, opened, reason, attachment }) =>
      LaravelStaffApis.addLeave(
        dateTimeText(opened),
        attachment?.file ?? null,
        half.current,
        dates.startText,
        datePairText(dates, 'end', DateConverter.dateDash),
        leaveTypeId,
        reason,
      ),
  }));

  return (
    <LeaveApplicationForm family={family}>
      <CustomDropDown<string>
        labelText="Half Day / Full Day"
        hintText="Half Day / Full Day"
        items={HALF_DAY}
        value={halfDay}
        onChanged={(value) => setHalfDay(value ?? '2')}
      />
    </LeaveApplicationForm>
  );
}
