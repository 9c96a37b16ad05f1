import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor, kGreyColor7 } from '../../../colors/light_colors';
import { readStudentLeaves, studentName, type StudentLeave } from '../../../models/staff_models/laravel_staff_leave_models';
import { kNavigatorReplacementName } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { CustomImageDownload, getCustomFileName } from '../../../utility/download_file';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { Card } from '../../../widgets/card';
import { ClassSectionPicker, useClassSectionPicker } from '../../../widgets/class_section_picker';
import { classStep, sectionStep } from '../laravel_choice_steps';
import { CustomRefreshIndicator } from '../../../widgets/custom_refresh_indicator';
import { isWebLink } from '../../../widgets/document_link';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { formFailureText } from '../../../widgets/form_page';
import { useLoad } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { actionCause, actionOf, kErrorSnackOwnText, kNoInternetSnack, tellAction } from '../../../widgets/read_action';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { useMountedRef } from '../../../widgets/use_mounted';

// Failures of either list are silent: the drop-down stays empty.
const STEPS = [
  classStep(LaravelStaffApis.getClassTeacherClassList, { autoOpen: 'whenAny', tell: 'none' }),
  sectionStep(LaravelStaffApis.getSectionList, { autoOpen: 'whenAny', tell: 'none' }),
];

interface Section {
  readonly classId: string;
  readonly sectionId: string;
}

/** The leave of one section; a refusal is an empty list, any other failure fails. */
export async function getStudentLeaveList(section: Section | null): Promise<StudentLeave[]> {
  if (section === null) return [];
  return readReply(await LaravelStaffApis.getStudentLeaveList(section.classId, section.sectionId), {
    decode: readStudentLeaves,
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong...' : formFailureText(cause)),
  });
}

const STATUS_CHIP: Record<'0' | '1' | 'other', { text: string; color: number; Icon: typeof CheckIcon }> = {
  '0': { text: 'Pending', color: 0xffffe8c7, Icon: AccessTimeIcon },
  '1': { text: 'Approved', color: 0xffc2f6d8, Icon: CheckIcon },
  other: { text: 'Rejected', color: 0xfffa7f52, Icon: CloseIcon },
};

function StatusChip({ status }: { status: string }): ReactElement {
  const { text, color, Icon } = STATUS_CHIP[status === '0' || status === '1' ? status : 'other'];
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <span
      data-testid="leave-status"
      style={{
        backgroundColor: cssColor(color),
        borderRadius: kBorderRadius(10).css,
        padding: '4px 10px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        flexShrink: 0,
      }}
    >
      <Icon aria-hidden="true" sx={{ fontSize: Math.max(5 * block, 16) }} />
      <span style={{ ...kBoldBlackTextStyle() }}>{text}</span>
    </span>
  );
}

const BUTTONS = [
  { status: '2', color: 0xffa60202, selected: 'Marked as Rejected', offered: 'Mark as Rejected' },
  { status: '1', color: 0xff028a45, selected: 'Marked as Approved', offered: 'Mark as Approved' },
] as const;

function Line({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 28 }}>
      <span style={{ flex: 2, ...kBoldBlackTextStyle(), color: cssColor(kGreyColor7) }}>{label}</span>
      <span style={{ flex: 4, minWidth: 0, ...kBoldBlackTextStyle(), color: '#000000', overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}

function LeaveRow({
  leave,
  onStatus,
  onAttachment,
}: {
  leave: StudentLeave;
  onStatus: (status: '1' | '2') => void;
  onAttachment: (doc: string) => void;
}): ReactElement {
  const name = studentName(leave.firstname, leave.lastname);
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <Card label={name} radius={7} style={{ boxShadow: '0 2px 5px #e0e0e0', padding: kEdgeInsetsAll(3).css }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, paddingBottom: 8 }}>
        <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, minWidth: 0, overflowWrap: 'anywhere' }}>{name}</h2>
        <StatusChip status={leave.status} />
      </div>
      <Line label="Leave From : ">
        {`${DateConverter.convertDateWithName(leave.dateFrom)} - ${DateConverter.convertDateWithName(leave.dateTo)}`}
      </Line>
      <Line label="Applied On : ">{DateConverter.convertDateWithDdDash(leave.createdAt)}</Line>
      <Line label="Attachment">
        {leave.doc !== null && (
          <button
            type="button"
            aria-label={`Open the attachment of ${name}`}
            onClick={() => onAttachment(leave.doc!)}
            style={{ width: 48, height: 48, border: 0, background: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center' }}
          >
            <AttachFileIcon sx={{ fontSize: Math.max(6 * block, 24), color: cssColor(0xff0c354e) }} />
          </button>
        )}
      </Line>
      <Line label="Description : ">{leave.description}</Line>
      <div style={{ display: 'flex', gap: 8, paddingTop: 8 }}>
        {BUTTONS.map((b) => {
          const selected = leave.status === b.status;
          return (
            <button
              key={b.status}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                // Only a pending leave is decided; a decided one keeps its answer.
                if (leave.status === '0') onStatus(b.status);
              }}
              style={{
                flex: 1,
                minHeight: 48,
                borderRadius: kBorderRadius(5).css,
                border: `1px solid ${cssColor(b.color)}`,
                backgroundColor: selected ? cssColor(b.color) : '#ffffff',
                ...kBoldBlackTextStyle(),
                color: selected ? '#ffffff' : cssColor(b.color),
                cursor: 'pointer',
                padding: kEdgeInsetsSymmetricHV({ h: 1, v: 1 }).css,
              }}
            >
              {selected ? b.selected : b.offered}
            </button>
          );
        })}
      </div>
    </Card>
  );
}

/** A class teacher's review of the students' leave of one section, with approve and reject. */
export function LeaveManagement(): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const picker = useClassSectionPicker(STEPS);
  const [section, setSection] = useState<Section | null>(null);
  const [changing, setChanging] = useState(false);
  const [downloading, setDownloading] = useState(false);
  // One status change at a time: a second tap before the reply would send the row twice.
  const inFlight = useRef(false);

  // A new section shows its leave; a new class alone keeps the last section's on screen.
  const classId = picker.value('class');
  const sectionId = picker.value('section');
  useEffect(() => {
    if (classId !== null && sectionId !== null) setSection({ classId, sectionId });
  }, [classId, sectionId]);

  const leaves = useLoad(getStudentLeaveList, [section] as const);

  useWillPop(async () => {
    if (context.navigator.canPop()) return !downloading;
    // Opened from a push message alone: back leads to the staff home.
    kNavigatorReplacementName(context, '/STAFF_HOMEPAGE_LARAVEL');
    return false;
  });

  const changeLeaveStatus = async (leaveId: string, status: '1' | '2') => {
    if (inFlight.current) return;
    inFlight.current = true;
    setChanging(true);
    const outcome = await actionOf(() => LaravelStaffApis.changeLeaveStatus(leaveId, status));
    inFlight.current = false;
    if (!mounted.current) return;
    setChanging(false);
    if (outcome.kind === 'done') void leaves.reload();
    tellAction(outcome, {
      done: ['toast', 'Status updated successfully'],
      refused: (o) => ['errorSnack', formFailureText(actionCause(o))],
      status: ['errorSnack', 'Exception: Something went wrong'],
      unreadable: kErrorSnackOwnText,
      noReply: kNoInternetSnack,
      error: kErrorSnackOwnText,
    });
  };

  const openAttachment = async (leave: StudentLeave) => {
    if (!leave.doc || !isWebLink(leave.doc)) {
      ShowSnack.showToast('Invalid file');
      return;
    }
    setDownloading(true);
    try {
      await new CustomImageDownload().downloadFile(leave.doc, { fileName: getCustomFileName('LM', leave.type, leave.id) });
    } finally {
      if (mounted.current) setDownloading(false);
    }
  };

  const rows = leaves.hasData ? (leaves.data ?? []) : [];
  const body = (
    <CustomRefreshIndicator
      onRefresh={() => picker.reload('class')}
      child={
        <div style={{ maxWidth: 720, margin: '0 auto' }}>
          <WidgetLinearProgress isLoading={picker.loading || changing} />
          <div style={{ paddingTop: 8 }}>
            <ClassSectionPicker picker={picker} />
          </div>
          {rows.length === 0 ? (
            <WidgetNoDataFound message="No leave available" isHalfScreen />
          ) : (
            <div role="list" aria-label="Student leave">
              {rows.map((leave, i) => (
                <div role="listitem" key={`${leave.id}-${i}`}>
                  <LeaveRow leave={leave} onStatus={(status) => void changeLeaveStatus(leave.id, status)} onAttachment={() => void openAttachment(leave)} />
                </div>
              ))}
            </div>
          )}
        </div>
      }
    />
  );

  return (
    <Scaffold
      appBar={customStaffAppBar('Leave Management')}
      backgroundColor="#ffffff"
      body={body}
      overlay={downloading ? <WidgetDownloadProgress message="Downloading..." /> : null}
    />
  );
}
