import type { ReactElement, ReactNode } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import { cssColor, kGreyColor1, kGreyColor3, kGreyColor6, kPrimaryColor } from '../colors/light_colors';
import { kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { customAppBar } from '../utility/app_bar_widget';
import { DateConverter } from '../utility/date_converter';
import { SizeConfig } from '../utility/size_config';
import type { ChosenAttachment } from '../widgets/attachment_sheet';
import { BoxActionButton } from '../widgets/buttons/box_action_button';
import { ContainerRoundedButton } from '../widgets/buttons/container_rounded_button';
import { CustomTextField } from '../widgets/custom_text_field/custom_text_field';
import { Form, type FormState } from '../widgets/form';
import { WidgetProgressBar } from '../widgets/progress_bar';
import { Scaffold } from '../widgets/scaffold';
import type { TextEditingController } from '../widgets/text_editing';
import { WidgetAttachFile } from '../widgets/upload_attachment_widget';

// The homework detail page of both server families: the dates, the
// description and the teacher's attachment, then the form that hands the
// homework in. Each family's page passes its texts, its attachment's badge
// and its own parts below the form (the Laravel evaluations).

function Divider(): ReactElement {
  return <hr style={{ border: 'none', height: 8, backgroundColor: cssColor(kGreyColor3), margin: 0 }} />;
}

export function DetailHeading({ icon, title, required = false }: { icon: ReactNode; title: string; required?: boolean }): ReactElement {
  return (
    <h2 style={{ ...kBold1BlackTextStyle(), display: 'flex', alignItems: 'center', gap: 8, margin: '12px 0 6px' }}>
      <span aria-hidden="true" style={{ display: 'flex', color: cssColor(kPrimaryColor) }}>
        {icon}
      </span>
      <span>
        {title}
        {required && <span style={{ color: '#d32f2f' }}> *</span>}
      </span>
    </h2>
  );
}

/** A date of the homework, read as "dd-MM-yyyy" and shown as "dd MMM yyyy" (as sent when it does not read). */
export function DateRow({ label, date }: { label: string; date: string }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6) }}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...kBold2BlackTextStyle() }}>
        <CalendarMonthOutlined fontSize="small" aria-hidden="true" />
        {DateConverter.convertDateWithDash(date)}
      </span>
    </div>
  );
}

export interface AttachmentBoxProps {
  /** The tag before the name (the file's type), or none. */
  readonly badge: ReactNode;
  /** The attachment's file name; empty: "Attachment not available..." and no "Download". */
  readonly name: string;
  readonly downloading: boolean;
  readonly onDownload: () => void;
  /** The box and the button's colours, where the family's differ from the primary button on grey. */
  readonly background?: string;
  readonly buttonColor?: number;
  readonly buttonTextColor?: number;
  /** While downloading, a small ring in the button's place, with "Downloading" beside it unless `ringOnly`. */
  readonly ringOnly?: boolean;
}

function AttachmentBox({ badge, name, downloading, onDownload, background = cssColor(kGreyColor1), buttonColor, buttonTextColor, ringOnly = false }: AttachmentBoxProps): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, backgroundColor: background, borderRadius: 6, padding: 8 }}>
      {name !== '' && badge}
      <span style={{ flex: 1, minWidth: 0, ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }}>{name !== '' ? name : 'Attachment not available...'}</span>
      {name !== '' &&
        (downloading ? (
          <span role="status" style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 48, minWidth: 48, justifyContent: 'center', ...kMedium1BlackTextStyle() }}>
            <CircularProgress size={16} aria-label="Downloading" />
            {!ringOnly && 'Downloading'}
          </span>
        ) : (
          <BoxActionButton label="Download" icon={<DownloadIcon fontSize="small" />} color={buttonColor} textColor={buttonTextColor} onPressed={onDownload} />
        ))}
    </div>
  );
}

export interface SubmissionFormProps {
  readonly remark: TextEditingController;
  /** The remark's check on "SUBMIT", in the form of `formKey`; none: the remark is not checked. */
  readonly formKey?: FormState;
  /** The remark's heading carries the red star of a required field. */
  readonly requiredRemark?: boolean;
  readonly remarkIcon?: ReactNode;
  readonly chosen: ChosenAttachment | null;
  readonly onChoose: () => void;
  readonly onSubmit: () => void;
}

/** "Submit Homework": the remark, the chosen file and "SUBMIT". */
function SubmissionForm({ remark, formKey, requiredRemark = false, remarkIcon = <DescriptionOutlined />, chosen, onChoose, onSubmit }: SubmissionFormProps): ReactElement {
  const field = <CustomTextField controller={remark} hintText="Enter Remark" labelText="" keyboardType="multiline" maxLines={4} />;
  return (
    <>
      <h2 style={{ ...kBold1BlackTextStyle(), margin: '8px 0' }}>Submit Homework</h2>
      <hr style={{ border: 'none', height: 1, backgroundColor: cssColor(kGreyColor3) }} />
      <DetailHeading icon={remarkIcon} title="Remark" required={requiredRemark} />
      {formKey ? <Form formKey={formKey}>{field}</Form> : field}
      <DetailHeading icon={<AttachFileIcon />} title="Add File" />
      <WidgetAttachFile chosen={chosen} onChoose={onChoose} />
      <ContainerRoundedButton text="SUBMIT" radius={10} onPressed={onSubmit} />
    </>
  );
}

export interface HomeworkDetailViewProps {
  /** The app bar's title: the subject. */
  readonly title: string;
  /** While true the progress view takes the page's place (a lookup or the submission). */
  readonly busy: boolean;
  readonly dates: readonly { label: string; date: string }[];
  readonly descriptionIcon?: ReactNode;
  readonly description: ReactNode;
  readonly attachment: AttachmentBoxProps;
  /** The submission form, or none (a homework that takes no more submissions). */
  readonly submission: SubmissionFormProps | null;
  /** What follows the form (the evaluations). */
  readonly after?: ReactNode;
  readonly overlay?: ReactNode;
}

export function HomeworkDetailView({ title, busy, dates, descriptionIcon = <DescriptionOutlined />, description, attachment, submission, after, overlay }: HomeworkDetailViewProps): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const section = { padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css, maxWidth: 720, margin: '0 auto' };
  const body = busy ? (
    <WidgetProgressBar />
  ) : (
    <div style={{ backgroundColor: '#ffffff', minHeight: '100%' }}>
      <section aria-label="Homework" style={section}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 * block, padding: '8px 0' }}>
          {dates.map((d) => (
            <DateRow key={d.label} label={d.label} date={d.date} />
          ))}
        </div>
        <DetailHeading icon={descriptionIcon} title="Description" />
        {description}
        <DetailHeading icon={<AttachFileIcon />} title="Attachment" />
        <AttachmentBox {...attachment} />
      </section>
      <Divider />
      {submission && (
        <section aria-label="Submit Homework" style={section}>
          <SubmissionForm {...submission} />
        </section>
      )}
      {after}
    </div>
  );
  return <Scaffold appBar={customAppBar(title)} body={body} overlay={overlay} backgroundColor="#ffffff" />;
}

/** The thick grey divider between the detail's parts. */
export { Divider as DetailDivider };
