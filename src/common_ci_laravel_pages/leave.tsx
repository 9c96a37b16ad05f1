import { useState, type ReactElement, type ReactNode } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CommentOutlined from '@mui/icons-material/CommentOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import type { ApiResponse } from '../apis/http_transport';
import { cssColor, kGreenColor7, kGreyColor1, kGreyColor6, kPrimaryColor } from '../colors/light_colors';
import type { LeaveEntry } from '../models/school_life_entries';
import type { PickedFile } from '../platform/file_picker';
import { kEdgeInsetsAll } from '../theme/padding';
import { useNavigation, useWillPop } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { customAppBar } from '../utility/app_bar_widget';
import { AssetsParent, assetUrl } from '../utility/constant';
import { DateConverter, type DatePattern } from '../utility/date_converter';
import { SizeConfig } from '../utility/size_config';
import { Validator } from '../utility/validate';
import { BoxActionButton } from '../widgets/buttons/box_action_button';
import { Card } from '../widgets/card';
import { CustomFAB } from '../widgets/custom_floating_action_button';
import { CustomTextField } from '../widgets/custom_text_field/custom_text_field';
import { DatePair, initialDatePair, type DateFieldText, type DatePairValue } from '../widgets/date_pair';
import { useDocumentLink } from '../widgets/document_link';
import { backFromLonePage, type Family } from '../widgets/family';
import { FormPage } from '../widgets/form_page';
import type { FutureState } from '../widgets/future_builder';
import { PageView } from '../widgets/page_view';
import type { ReplyCause } from '../widgets/read_reply';
import { kStatusOrange, kStatusPurple, kStatusRed, StatusBadge, statusLook, type StatusTable } from '../widgets/status_badge';
import { useTextEditingController } from '../widgets/text_editing';
import { WidgetAttachFile } from '../widgets/upload_attachment_widget';
import { FormHeading, usePhotoAttachment } from './school_life_form';
import { kReadableWidth, withoutLineBreaks } from './school_life_text';

/** A leave application's status, as both families' servers code it; anything unknown is still pending. */
export const kLeaveStatuses: StatusTable = {
  codes: {
    '1': { label: 'Approved', ...kStatusPurple },
    '2': { label: 'Rejected', ...kStatusRed },
  },
  other: { label: 'Pending', ...kStatusOrange },
};

function Labelled({ label, children, labelColor }: { label: string; children: ReactNode; labelColor?: number }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ ...kBold2BlackTextStyle({ color: labelColor ?? kGreyColor6 }) }}>{label}</span>
      <span style={{ ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}

function LeaveCard({ row, statuses, onDownload }: { row: LeaveEntry; statuses: StatusTable; onDownload: () => void }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const applied = `Applied on - ${DateConverter.convertDateWithDdMmmYyyyDash(row.date)}`;
  return (
    <Card label={applied}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 2 * block }}>
        <div style={{ display: 'flex', gap: 3 * block, alignItems: 'center' }}>
          <span style={{ backgroundColor: cssColor(kGreyColor1), borderRadius: 10, padding: 8, display: 'flex', flexShrink: 0 }}>
            <img src={assetUrl(AssetsParent.icLeaveImg)} alt="" style={{ width: 10 * block, height: 10 * block }} />
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6) }}>{applied}</span>
            <StatusBadge look={statusLook(statuses, row.status)} />
          </div>
        </div>
        <Labelled label="Leave From: ">
          {`${DateConverter.convertDateWithEeeDdMmmYyyyDash(row.dateFrom)} - ${DateConverter.convertDateWithEeeDdMmmYyyyDash(row.dateTo)}`}
        </Labelled>
        <Labelled label="Leave Reason: ">{withoutLineBreaks(row.description)}</Labelled>
        {row.reply !== null && (
          <Labelled label="Reply: " labelColor={kGreenColor7}>
            {withoutLineBreaks(row.reply)}
          </Labelled>
        )}
        {row.doc !== null && row.doc !== '' && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ ...kBold2BlackTextStyle({ color: kGreyColor6 }), whiteSpace: 'pre' }}>{'Attachment:  '}</span>
            <BoxActionButton label="Download" icon={<DownloadIcon fontSize="small" />} onPressed={onDownload} />
          </div>
        )}
      </div>
    </Card>
  );
}

/**
 * The child's leave applications with the school's decision, as the page's
 * load gives them; the add button opens the form, and the list loads again
 * however the form closes. An attachment opens on the family's document
 * road; while it is fetched the veil covers the page, the add button is
 * gone and back waits. Opened alone (by a push message), back leads to the
 * family's dashboard.
 */
export function LeaveListView({
  leaves,
  rows = (data) => data,
  openForm,
  family,
  addColor,
  statuses = kLeaveStatuses,
  familyFailureText = false,
}: {
  leaves: FutureState<readonly LeaveEntry[]>;
  /** The applications in the order shown; default as loaded. */
  rows?: (leaves: readonly LeaveEntry[]) => readonly LeaveEntry[];
  /** Opens the form; resolves once it has closed. */
  openForm: () => Promise<unknown>;
  family: Family;
  addColor?: number;
  statuses?: StatusTable;
  /** The failed face shows the family's failure text, not the failure's own. */
  familyFailureText?: boolean;
}): ReactElement {
  const context = useNavigation();
  const document = useDocumentLink(family.documents);
  useWillPop(() => backFromLonePage(context, family, { busy: document.busy }));
  const count = leaves.data?.length ?? 0;
  const apply = async () => {
    await openForm();
    void leaves.reload();
  };
  return (
    <PageView
      title="Leave"
      state={leaves}
      family={familyFailureText ? family : undefined}
      emptyText="No Leave Found..."
      rows={rows}
      row={(row, i) => (
        // The last card keeps clear of the add button.
        <div key={i} style={{ ...kReadableWidth, paddingBottom: i === count - 1 ? 88 : 0 }}>
          <LeaveCard row={row} statuses={statuses} onDownload={() => void document.open(row.doc)} />
        </div>
      )}
      floatingActionButton={document.busy ? undefined : <CustomFAB label="Apply Leave" color={addColor} onPressed={() => void apply()} />}
      overlay={document.veil}
    />
  );
}

/** The whole days from the first day to the last, both counted; never below one. */
export function leaveDayCount(dates: Pick<DatePairValue, 'start' | 'end'>): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.max(1, Math.round((day(dates.end) - day(dates.start)) / 86_400_000) + 1);
}

/** What the leave form shows beside the two days and the reason. */
export interface LeaveFormLayout {
  /** The pattern the date fields show. */
  readonly display: DatePattern;
  readonly start: DateFieldText;
  readonly end: DateFieldText;
  /** The check's text for a date field left empty; default "Field can't be empty". */
  readonly emptyDateText?: string;
  /** The day of the application in a read-only "Apply Date" field, in this pattern. */
  readonly appliedOn?: DatePattern;
  /** "No. of days: " and the count, once both days are chosen. */
  readonly dayCount?: boolean;
}

export interface LeaveFormProps {
  readonly layout: LeaveFormLayout;
  /** Sends the application: the two days as the fields show them, the reason as typed, the photo if one was chosen. */
  readonly send: (dates: DatePairValue, reason: string, photo: PickedFile | null) => Promise<ApiResponse>;
  readonly failureText: (cause: ReplyCause) => string;
  readonly onSuccess: (reply: Readonly<Record<string, unknown>>) => void;
}

function AppliedOn({ text }: { text: string }): ReactElement {
  const controller = useTextEditingController(text);
  return (
    <CustomTextField
      controller={controller}
      labelText="Apply Date"
      hintText="Date"
      readOnly
      isRequired={false}
      suffixIcon={<CalendarTodayIcon aria-hidden="true" />}
    />
  );
}

/** A leave application for the child: the two days, the reason and an optional photo. */
export function LeaveForm({ layout, send, failureText, onSuccess }: LeaveFormProps): ReactElement {
  const [appliedOn] = useState(() => new Date());
  const [dates, setDates] = useState(() => initialDatePair(appliedOn));
  const reason = useTextEditingController();
  const photo = usePhotoAttachment();
  const bothChosen = dates.startText !== '' && dates.endText !== '';

  return (
    <FormPage
      appBar={customAppBar('Apply Leave')}
      submitColor={kPrimaryColor}
      send={() => send(dates, reason.text, photo.chosen?.file ?? null)}
      failureText={failureText}
      onSuccess={onSuccess}
    >
      {layout.appliedOn && <AppliedOn text={layout.appliedOn.format(appliedOn)} />}
      {layout.dayCount && bothChosen && (
        <p role="status" style={{ ...kBold2BlackTextStyle(), textAlign: 'right', margin: '12px 0 0' }}>
          {`No. of days: ${leaveDayCount(dates)}`}
        </p>
      )}
      <DatePair value={dates} onChanged={setDates} display={layout.display} layout="column" start={layout.start} end={layout.end} emptyText={layout.emptyDateText} />
      <FormHeading icon={<CommentOutlined />} text="Reason" mandatory />
      <CustomTextField controller={reason} labelText="" hintText="Reason" keyboardType="multiline" maxLines={4} validator={Validator.validateIsNoEmpty} />
      <FormHeading icon={<AttachFileIcon />} text="Add File" />
      <WidgetAttachFile chosen={photo.chosen} onChoose={() => void photo.choose()} />
    </FormPage>
  );
}
