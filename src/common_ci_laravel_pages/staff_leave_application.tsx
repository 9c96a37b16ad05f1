import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { ApiResponse } from '../apis/http_transport';
import type { ChosenAttachment } from '../widgets/attachment_sheet';
import { showAttachmentSheet } from '../widgets/attachment_sheet';
import { kEdgeInsetsOnly } from '../theme/padding';
import { useNavigation } from '../theme/stack_navigator';
import { kBold2BlackTextStyle } from '../theme/text_style';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { DateConverter } from '../utility/date_converter';
import { ShowSnack } from '../utility/show_msg_snack';
import { createDropdownKey, CustomDropDown, openDropdown, type DropdownMenuItem } from '../widgets/custom_drop_down';
import { CustomTextField } from '../widgets/custom_text_field/custom_text_field';
import { DatePair, initialDatePair, type DateFieldText, type DatePairValue } from '../widgets/date_pair';
import { formFailureText, FormPage } from '../widgets/form_page';
import type { ReplyCause } from '../widgets/read_reply';
import { useTextEditingController } from '../widgets/text_editing';
import { WidgetUploadAttachment } from '../widgets/upload_attachment_widget';
import { useMountedRef } from '../widgets/use_mounted';

/** The leave type every staff member may take, whatever the balance. */
export const UNPAID_LEAVE_ID = '15';

/** "Select" and "Unpaid", the types offered before and without the server's. */
export const FIXED_LEAVE_TYPES: readonly DropdownMenuItem<string>[] = [
  { value: '', child: 'Select' },
  { value: UNPAID_LEAVE_ID, child: 'Unpaid' },
];

/** What the form holds when it is sent. */
export interface LeaveApplication {
  readonly leaveTypeId: string;
  readonly dates: DatePairValue;
  /** The day last picked in either field; the moment the form opened until then. */
  readonly lastPicked: Date;
  /** The moment the form opened. */
  readonly opened: Date;
  readonly reason: string;
  readonly attachment: ChosenAttachment | null;
}

/** What a family gives the application form. */
export interface LeaveApplicationFamily {
  /** The types to offer, and whether the list opens by itself; rejects quietly when none came. */
  readonly loadTypes: () => Promise<{ items: DropdownMenuItem<string>[]; open: boolean }>;
  /** The types offered while the server's are not in. */
  readonly initialTypes: readonly DropdownMenuItem<string>[];
  readonly dates: { readonly start: DateFieldText; readonly end: DateFieldText };
  /** The date fields' check for an empty field; default "Field can't be empty". */
  readonly dateEmptyText?: string;
  /** A new start empties the end, which is asked for again. */
  readonly newStartClearsEnd?: boolean;
  readonly send: (form: LeaveApplication) => Promise<ApiResponse>;
}

/** The red snack of a failed application: "Exception: " and the status, or the form's usual text. */
export function leaveFailureText(cause: ReplyCause): string {
  return cause.kind === 'status' ? `Exception: Something went wrong... error code (${cause.status})` : formFailureText(cause);
}

/**
 * The staff member's own leave application: a type, two dates, a reason and
 * an optional attachment; `children` are the family's further fields, after
 * the type. Sent once per tap; on success "Leave applied successfully" and
 * the form closes.
 */
export function LeaveApplicationForm({ family, children }: { family: LeaveApplicationFamily; children?: ReactNode }): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const [typeItems, setTypeItems] = useState<readonly DropdownMenuItem<string>[]>(family.initialTypes);
  const [typeKey] = useState(createDropdownKey);
  const [leaveTypeId, setLeaveTypeId] = useState<string>('');
  const [opened] = useState(() => new Date());
  const [dates, setDates] = useState(() => initialDatePair(opened));
  const [lastPicked, setLastPicked] = useState(opened);
  const reason = useTextEditingController();
  const [attachment, setAttachment] = useState<ChosenAttachment | null>(null);

  useEffect(() => {
    family.loadTypes().then(
      ({ items, open }) => {
        if (!mounted.current) return;
        setTypeItems(items);
        if (open) openDropdown(typeKey);
      },
      // No types: the ones offered already stay.
      () => {},
    );
  }, [family, mounted, typeKey]);

  const choose = async () => {
    const picked = await showAttachmentSheet(context);
    if (picked && mounted.current) setAttachment(picked);
  };

  const changeDates = (next: DatePairValue) => {
    const startPicked = next.start !== dates.start;
    if (startPicked) setLastPicked(next.start);
    else if (next.end !== dates.end) setLastPicked(next.end);
    setDates(startPicked && family.newStartClearsEnd ? { ...next, endText: '' } : next);
  };

  return (
    <FormPage
      appBar={customStaffAppBar('Add Leave')}
      send={() => family.send({ leaveTypeId, dates, lastPicked, opened, reason: reason.text, attachment })}
      failureText={leaveFailureText}
      onSuccess={() => ShowSnack.showSnackBar('Leave applied successfully')}
    >
      <CustomDropDown<string>
        labelText="Leave Type"
        items={[...typeItems]}
        value={leaveTypeId}
        onChanged={(value) => setLeaveTypeId(value ?? '')}
        validator={(value) => (value ? undefined : 'Please choose leave')}
        isRequired
        dropdownKey={typeKey}
      />
      {children}
      <DatePair
        value={dates}
        onChanged={changeDates}
        display={DateConverter.dateMonthDash}
        start={family.dates.start}
        end={family.dates.end}
        emptyText={family.dateEmptyText}
      />
      <CustomTextField labelText="Reason" hintText="Reason" controller={reason} maxLines={5} />
      <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, padding: kEdgeInsetsOnly({ top: 4, bottom: 1, left: 1 }).css }}>Attach File</h2>
      <WidgetUploadAttachment file={attachment?.file ?? { path: '' }} isDocument={attachment?.isDocument ?? false} onChooseFile={() => void choose()} />
    </FormPage>
  );
}
