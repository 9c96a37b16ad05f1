import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { LeaveForm, type LeaveFormLayout } from '../../../common_ci_laravel_pages/leave';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { formFailureText } from '../../../widgets/form_page';

/** The form's red snack: a refused send tells the server's message, so the parent knows nothing was applied. */
export function parentFormFailureText(cause: Parameters<typeof formFailureText>[0]): string {
  return cause.kind === 'status' ? 'Exception: Something went wrong...' : formFailureText(cause);
}

const LAYOUT: LeaveFormLayout = {
  display: DateConverter.dateMonthDash,
  start: { label: 'Apply From', hint: 'Choose Start date' },
  end: { label: 'Apply To', hint: 'Choose End date' },
};

/** A leave application for the child: the two days, the reason and an optional photo. */
export function AddLeavePage(): ReactElement {
  return (
    <LeaveForm
      layout={LAYOUT}
      // The dates go as the fields show them, "05-Mar-2024".
      send={(dates, reason, photo) => LaravelParentApis.applyLeave(dates.startText, dates.endText, reason, photo)}
      failureText={parentFormFailureText}
      onSuccess={() => ShowSnack.showToast('Leave applied successfully...')}
    />
  );
}
