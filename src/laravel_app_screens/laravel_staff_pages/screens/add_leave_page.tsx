import { useEffect, useState, type ReactElement } from 'react';
import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { readLeaveTypes } from '../../../models/staff_models/laravel_staff_leave_models';
import type { PickedFile } from '../../../platform/file_picker';
import { kEdgeInsetsOnly } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { dateTimeText } from '../../../utility/date_time_text';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { showAttachmentSheet } from '../../../widgets/attachment_sheet';
import { createDropdownKey, CustomDropDown, openDropdown, type DropdownMenuItem } from '../../../widgets/custom_drop_down';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { DatePair, datePairText, initialDatePair } from '../../../widgets/date_pair';
import { formFailureText, FormPage } from '../../../widgets/form_page';
import { errorOwnText } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { useTextEditingController } from '../../../widgets/text_editing';
import { WidgetUploadAttachment } from '../../../widgets/upload_attachment_widget';
import { useMountedRef } from '../../../widgets/use_mounted';

/** The leave type every staff member may take, whatever the balance. */
export const UNPAID_LEAVE_ID = '15';

const FIXED_TYPES: DropdownMenuItem<string>[] = [
  { value: '', child: 'Select' },
  { value: UNPAID_LEAVE_ID, child: 'Unpaid' },
];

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

/** The staff member's own leave application. */
export function AddLeavePage(): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const [typeItems, setTypeItems] = useState<DropdownMenuItem<string>[]>([]);
  const [typeKey] = useState(createDropdownKey);
  const [leaveTypeId, setLeaveTypeId] = useState<string>('');
  const [halfDay, setHalfDay] = useState('2');
  const [dates, setDates] = useState(() => initialDatePair());
  const [applyDate] = useState(() => new Date());
  const reason = useTextEditingController();
  const [attachment, setAttachment] = useState<{ file: PickedFile; isDocument: boolean } | null>(null);

  useEffect(() => {
    getLeaveTypeItems().then(
      ({ items, open }) => {
        if (!mounted.current) return;
        setTypeItems(items);
        if (open) openDropdown(typeKey);
      },
      // No connection leaves the list empty and says nothing; an expired token has been told.
      (error: unknown) => {
        if (!isNoInternet(error) && !isTokenExpired(error)) console.log(`Leave types failed: ${errorOwnText(error)}`);
      },
    );
  }, [mounted, typeKey]);

  const choose = async () => {
    const picked = await showAttachmentSheet(context);
    if (picked && mounted.current) setAttachment(picked);
  };

  const send = () =>
    LaravelStaffApis.addLeave(
      dateTimeText(applyDate),
      attachment?.file ?? null,
      halfDay,
      dates.startText,
      datePairText(dates, 'end', DateConverter.dateDash),
      leaveTypeId,
      reason.text,
    );

  return (
    <FormPage
      appBar={customStaffAppBar('Add Leave')}
      send={send}
      failureText={(cause) => (cause.kind === 'status' ? `Exception: Something went wrong... error code (${cause.status})` : formFailureText(cause))}
      onSuccess={() => ShowSnack.showSnackBar('Leave applied successfully')}
    >
      <CustomDropDown<string>
        labelText="Leave Type"
        items={typeItems}
        value={leaveTypeId}
        onChanged={(value) => setLeaveTypeId(value ?? '')}
        validator={(value) => (value ? undefined : 'Please choose leave')}
        isRequired
        dropdownKey={typeKey}
      />
      <CustomDropDown<string>
        labelText="Half Day / Full Day"
        hintText="Half Day / Full Day"
        items={HALF_DAY}
        value={halfDay}
        onChanged={(value) => setHalfDay(value ?? '2')}
      />
      <DatePair
        value={dates}
        onChanged={setDates}
        display={DateConverter.dateMonthDash}
        start={{ label: 'Start Date', hint: 'Choose Start date' }}
        end={{ label: 'End Date', hint: 'Choose Submission Date' }}
      />
      <CustomTextField labelText="Reason" hintText="Reason" controller={reason} maxLines={5} />
      <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, padding: kEdgeInsetsOnly({ top: 4, bottom: 1, left: 1 }).css }}>Attach File</h2>
      <WidgetUploadAttachment
        file={attachment?.file ?? { path: '' }}
        isDocument={attachment?.isDocument ?? false}
        onChooseFile={() => void choose()}
      />
    </FormPage>
  );
}
