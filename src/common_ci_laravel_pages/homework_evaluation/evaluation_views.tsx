import type { ReactElement, ReactNode } from 'react';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowRightRounded from '@mui/icons-material/KeyboardArrowRightRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { cssColor, cssShadow, kBlueGreyColor2, kGreyColor3, kGreyColor7, kPrimaryColor, kStaffPrimaryColor } from '../../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../theme/padding';
import {
  kBold1BlackTextStyle,
  kBold2BlackTextStyle,
  kBoldBlackTextStyle,
  kMediumBlackTextStyle,
  kSemiBold1BlackTextStyle,
  kSemiBoldBlackTextStyle,
} from '../../theme/text_style';
import { DateConverter, DatePattern } from '../../utility/date_converter';
import { SizeConfig } from '../../utility/size_config';
import { ContainerRoundedButton } from '../../widgets/buttons/container_rounded_button';
import { Card } from '../../widgets/card';
import { ripple } from '../../widgets/extensions';
import { kNavigator } from '../../theme/navigator';
import { useNavigation } from '../../theme/stack_navigator';
import { customStaffAppBar } from '../../utility/app_bar_widget';
import type { FutureState } from '../../widgets/future_builder';
import { PageView } from '../../widgets/page_view';
import { kUnselectedChipColor, showsRemarkBar, type ChipState, type StatusChip } from './evaluation_status';
import type { StaffWorkRow } from '../../models/staff_models/staff_homework_rows';

/*
 * The parts of the homework evaluation screens that both families show:
 * the report card, the homework panel and the student card of the student
 * list, and the blocks, chips, bar and dialog frame of one student's
 * evaluation. Each family's page puts them together with its own rows,
 * requests and texts.
 */

/** What the report card and the homework panel show of a homework. */
export type EvaluationHomework = Pick<StaffWorkRow, 'subjectName' | 'className' | 'sectionName' | 'date' | 'submitDate' | 'description' | 'document'>;

const kBlockColor = 0xfff0f1fe;
const kUploadColor = 0xfffdd835;
const dayDate = new DatePattern('EEE, dd MMM yyyy');

/** A "dd-MM-yyyy" date as "Mon, 05 Jun 2023"; a text that does not read stays as it is. */
export function convertDateWithDayName(date: string): string {
  const read = DateConverter.dateDash.parse(date);
  return read ? dayDate.format(read) : date;
}

function Line({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div>
      <span style={kSemiBoldBlackTextStyle()}>{label}</span> <span style={kMediumBlackTextStyle()}>{value}</span>
    </div>
  );
}

/** One homework of the evaluation report; a tap opens its students. */
export function EvaluationReportCard({ row, onTap }: { row: EvaluationHomework; onTap: () => void }): ReactElement {
  return (
    <Card radius={10} label={row.subjectName}>
      {ripple(
        <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...kBold2BlackTextStyle(), color: cssColor(kPrimaryColor), overflowWrap: 'anywhere' }}>{row.subjectName}</span>
          <Line label="Class :" value={`${row.className}(${row.sectionName})`} />
          <Line label="Homework Date :" value={row.date} />
          <Line label="Submission Date " value={row.submitDate} />
        </div>,
        onTap,
        { label: `${row.subjectName}, ${row.className}(${row.sectionName}), submission ${row.submitDate}` },
      )}
    </Card>
  );
}

function DetailLine({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8, padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css }}>
      <span style={{ flex: 1, ...kBoldBlackTextStyle() }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...kBoldBlackTextStyle(), color: cssColor(kPrimaryColor) }}>{value}</span>
    </div>
  );
}

/**
 * The "Homework Detail" panel at the top of the student list: closed, a bar
 * (its arrow pointing down, or right where the family draws it so); open,
 * the homework's dates, class, subject, attachment and description.
 */
export function HomeworkDetailPanel({
  homework,
  expanded,
  setExpanded,
  onDownload,
  closedArrow = 'down',
}: {
  homework: EvaluationHomework;
  expanded: boolean;
  setExpanded: (open: boolean) => void;
  onDownload: () => void;
  closedArrow?: 'down' | 'right';
}): ReactElement {
  const Closed = closedArrow === 'down' ? KeyboardArrowDownRounded : KeyboardArrowRightRounded;
  const heading = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, padding: kEdgeInsetsSymmetricHV({ h: 3 }).css }}>
      <span style={kBold2BlackTextStyle()}>Homework Detail</span>
      {expanded ? <KeyboardArrowUpRounded aria-hidden="true" /> : <Closed aria-hidden="true" />}
    </div>
  );
  return (
    <section aria-label="Homework Detail" style={{ backgroundColor: cssColor(kBlockColor), width: '100%' }}>
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        sx={{ display: 'block', width: '100%', textAlign: 'left', '&.Mui-focusVisible': { outline: '2px solid #1976d2' } }}
      >
        {heading}
      </ButtonBase>
      {expanded && (
        <div style={{ paddingBottom: 8 }}>
          <DetailLine label="Homework Date" value={homework.date} />
          <DetailLine label="Submission Date" value={homework.submitDate} />
          <DetailLine label="Class" value={homework.className} />
          <DetailLine label="Section" value={homework.sectionName} />
          <DetailLine label="Subject" value={homework.subjectName} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: kEdgeInsetsSymmetricHV({ h: 3 }).css, minHeight: 48 }}>
            <span style={kBold2BlackTextStyle()}>Attachment</span>
            {homework.document !== null && homework.document !== '' && (
              <IconButton aria-label="Download the attachment" onClick={onDownload} sx={{ color: cssColor(kPrimaryColor) }}>
                <FileDownloadOutlined />
              </IconButton>
            )}
          </div>
          <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3 }).css }}>
            <div style={kBold2BlackTextStyle()}>Description</div>
            <div style={{ ...kBoldBlackTextStyle(), color: cssColor(kPrimaryColor), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {homework.description ?? ''}
            </div>
          </div>
        </div>
      )}
    </section>
  );
}

/**
 * One student of the list: the name (beside the photo where the family
 * shows one), the admission number with the status at its end, and what
 * the family adds below. `nameFirst` false puts the admission line first.
 */
export function EvaluationStudentCard({
  name,
  admissionNo,
  status,
  photo,
  nameFirst = true,
  children,
  onTap,
}: {
  name: string;
  admissionNo: string;
  status: string;
  photo?: ReactNode;
  nameFirst?: boolean;
  children?: ReactNode;
  onTap: () => void;
}): ReactElement {
  const nameLine = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...kSemiBold1BlackTextStyle(), color: cssColor(kPrimaryColor) }}>{name}</span>
      {photo}
    </div>
  );
  const admissionLine = (
    <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <span style={kBoldBlackTextStyle()}>{'Admission Number : '}</span>
        <span style={{ ...kMediumBlackTextStyle(), color: cssColor(kPrimaryColor) }}>{admissionNo}</span>
      </span>
      <span style={{ ...kSemiBoldBlackTextStyle(), overflowWrap: 'anywhere' }}>{status}</span>
    </div>
  );
  return (
    <Card label={name}>
      {ripple(
        <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {nameFirst ? nameLine : admissionLine}
          {nameFirst ? admissionLine : nameLine}
          {children}
        </div>,
        onTap,
      )}
    </Card>
  );
}

/** A grey label over its value, a divider under it. */
function EvaluationDetailBlock({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <>
      <div role="group" aria-label={label} style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>
        <div style={{ ...kBoldBlackTextStyle(), color: cssColor(kGreyColor7) }}>{label}</div>
        <div style={{ ...kBold1BlackTextStyle(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{value}</div>
      </div>
      <Divider />
    </>
  );
}

/**
 * A document of the submission: a file icon and "Download". Without a
 * document the box says "No Documents", unless the family offers the
 * button all the same (`alwaysDownload`).
 */
function EvaluationDocumentBox({
  title,
  link,
  onDownload,
  alwaysDownload = false,
}: {
  title: string;
  link: string | null;
  onDownload: () => void;
  alwaysDownload?: boolean;
}): ReactElement {
  const color = cssColor(kStaffPrimaryColor);
  return (
    <section aria-label={title.trim()} style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>
      <h2 style={{ ...kBold2BlackTextStyle(), color, margin: 0 }}>{title}</h2>
      <div
        style={{
          marginTop: 8,
          backgroundColor: '#ffffff',
          borderRadius: kBorderRadius(5).css,
          boxShadow: cssShadow({ color: kBlueGreyColor2, offsetX: 0, offsetY: 1, blurRadius: 4, spreadRadius: 0 }),
          padding: kEdgeInsetsAll(2).css,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <InsertDriveFileOutlined aria-hidden="true" sx={{ width: 30, height: 30, color }} />
        {link === null && !alwaysDownload ? (
          <span style={{ ...kSemiBold1BlackTextStyle(), color }}>No Documents</span>
        ) : (
          <span style={{ marginLeft: 'auto', minWidth: 120 }}>
            <ContainerRoundedButton text="Download" radius={10} color={kStaffPrimaryColor} onPressed={onDownload} />
          </span>
        )}
      </div>
    </section>
  );
}

/** "Change Status" and the chips side by side; a tap names the chip's index. */
function StatusChipRow({ chips, state, onTap }: { chips: readonly StatusChip[]; state: ChipState; onTap: (index: number) => void }): ReactElement {
  const chipHeight = Math.max(48, SizeConfig.screenHeight / 10);
  return (
    <>
      <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>Change Status</h2>
      <div role="group" aria-label="Change Status" style={{ display: 'flex', gap: 8, overflowX: 'auto', height: chipHeight, alignItems: 'center', padding: kEdgeInsetsSymmetricHV({ h: 3 }).css }}>
        {chips.map((chip, i) => (
          <ButtonBase
            key={chip.text}
            aria-pressed={state.selected === i}
            onClick={() => onTap(i)}
            sx={{
              flexShrink: 0,
              minHeight: 48,
              padding: '0 16px',
              borderRadius: '24px',
              backgroundColor: cssColor(state.selected === i ? chip.color : kUnselectedChipColor),
              color: '#000000',
              fontFamily: 'Nunito',
              fontWeight: 600,
              '&.Mui-focusVisible': { outline: '2px solid #1976d2', outlineOffset: 2 },
            }}
          >
            {chip.text}
          </ButtonBase>
        ))}
      </div>
    </>
  );
}

/** The bar fixed at the bottom: "Evaluated HomeWork" and its "Upload". */
function EvaluatedHomeworkBar({ onUpload }: { onUpload: () => void }): ReactElement {
  return (
    <div style={{ backgroundColor: cssColor(kBlockColor), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>
      <span style={kBold2BlackTextStyle()}>Evaluated HomeWork</span>
      <Button
        onClick={onUpload}
        sx={{ minHeight: 48, backgroundColor: cssColor(kUploadColor), color: '#000000', fontWeight: 700, fontFamily: 'Nunito', textTransform: 'none', borderRadius: '10px', px: 3 }}
      >
        Upload
      </Button>
    </div>
  );
}

/** The frame of the "Homework Evaluation" dialog: the icon and title, the family's content, "Upload" and "Cancel". */
export function EvaluationDialogFrame({ children, onUpload, onCancel }: { children: ReactNode; onUpload: () => void; onCancel: () => void }): ReactElement {
  const icon = 12 * SizeConfig.safeBlockHorizontal;
  return (
    <div style={{ padding: kEdgeInsetsAll(4).css, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, minWidth: 260 }}>
      <AssignmentOutlined aria-hidden="true" sx={{ width: icon, height: icon, color: cssColor(kStaffPrimaryColor) }} />
      <DialogTitle sx={{ ...kBold2BlackTextStyle(), p: 0, textAlign: 'center' }}>Homework Evaluation</DialogTitle>
      <div style={{ alignSelf: 'stretch' }}>{children}</div>
      <div style={{ alignSelf: 'stretch' }}>
        <ContainerRoundedButton text="Upload" radius={10} color={kStaffPrimaryColor} onPressed={onUpload} />
      </div>
      <Button
        fullWidth
        onClick={onCancel}
        sx={{ minHeight: 48, backgroundColor: cssColor(kGreyColor3), color: cssColor(kStaffPrimaryColor), fontWeight: 700, fontFamily: 'Nunito', textTransform: 'none', borderRadius: '10px' }}
      >
        Cancel
      </Button>
    </div>
  );
}

/**
 * The evaluation report page: one card per homework (the reply's last row
 * on top where the family lists them so), each opening its student list.
 * Closing the student list does not reload the report.
 */
export function EvaluationReportPage<R extends EvaluationHomework & { readonly id: string }>({
  state,
  studentList,
  reversed = false,
  errorText,
}: {
  state: FutureState<readonly R[]>;
  studentList: (row: R) => ReactElement;
  reversed?: boolean;
  /** The failure face's text; default the failure's own. */
  errorText?: string;
}): ReactElement {
  const context = useNavigation();
  return (
    <PageView
      appBar={customStaffAppBar('Homework Evaluation')}
      state={state}
      rows={(data) => (reversed ? [...data].reverse() : data)}
      refresh
      errorText={errorText}
      emptyText="No Homework available..."
      row={(row, i) => (
        <div key={`${row.id}-${i}`} style={{ maxWidth: 720, margin: '0 auto' }}>
          <EvaluationReportCard row={row} onTap={() => void kNavigator(context, studentList(row))} />
        </div>
      )}
    />
  );
}

/**
 * One student's submission: the status chips, the name, admission number,
 * day of submission and remark, both documents, and the upload bar fixed
 * at the bottom unless the homework is complete. A tap on a chip names its
 * index; `alwaysDownload` offers "Download" for an absent document too.
 */
export function EvaluationSubmissionView({
  chips,
  state,
  onTapChip,
  name,
  admissionNo,
  date,
  remark,
  studentUpload,
  teacherUpload,
  onOpen,
  alwaysDownload = false,
  onUpload,
}: {
  chips: readonly StatusChip[];
  state: ChipState;
  onTapChip: (index: number) => void;
  name: string;
  admissionNo: string;
  /** "dd-MM-yyyy" as the server writes it. */
  date: string;
  remark: string;
  studentUpload: string | null;
  teacherUpload: string | null;
  onOpen: (link: string | null) => void;
  alwaysDownload?: boolean;
  onUpload: () => void;
}): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', maxWidth: 720, margin: '0 auto' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <StatusChipRow chips={chips} state={state} onTap={onTapChip} />
        <Divider />
        <EvaluationDetailBlock label="Name" value={name} />
        <EvaluationDetailBlock label="Admission Number" value={admissionNo} />
        <EvaluationDetailBlock label="Submitted On" value={convertDateWithDayName(date)} />
        <EvaluationDetailBlock label="Remark" value={remark} />
        <EvaluationDocumentBox title="Document Uploaded by Student " link={studentUpload} alwaysDownload={alwaysDownload} onDownload={() => onOpen(studentUpload)} />
        <Divider />
        <EvaluationDocumentBox title="Document Uploaded by Teacher " link={teacherUpload} alwaysDownload={alwaysDownload} onDownload={() => onOpen(teacherUpload)} />
        <Divider />
      </div>
      {showsRemarkBar(state) && <EvaluatedHomeworkBar onUpload={onUpload} />}
    </div>
  );
}
