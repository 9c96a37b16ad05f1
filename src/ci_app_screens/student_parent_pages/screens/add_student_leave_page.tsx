import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { LeaveForm, type LeaveFormLayout } from '../../../common_ci_laravel_pages/leave';
import { DateConverter } from '../../../utility/date_converter';
import { dateTimeText } from '../../../utility/date_time_text';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { CI_PARENT } from '../ci_parent_family';

const LAYOUT: LeaveFormLayout = {
  display: DateConverter.dateMonthDash,
  start: { label: 'Apply From', hint: 'Choose date' },
  end: { label: 'Apply To', hint: 'Choose date' },
  emptyDateText: "field can't be empty",
  appliedOn: DateConverter.dateFullMonth,
  dayCount: true,
};

/** A leave application for the child: the two days, the reason and an optional photo. */
export function AddStudentLeavePage(): ReactElement {
  return (
    <LeaveForm
      layout={LAYOUT}
      // The picked days at midnight, "2024-12-16 00:00:00.000": the days the fields show.
      send={(dates, reason, photo) => ParentApis.applyLeave(dateTimeText(dates.start), dateTimeText(dates.end), reason, photo)}
      failureText={CI_PARENT.causeText}
      onSuccess={() => ShowSnack.showToast('Leave applied successfully...')}
    />
  );
}
