import { useState, type ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor, kGreyColor3, kGreyColor6 } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import { readStaffLeaves, type StaffLeave } from '../../../models/staff_models/laravel_staff_leave_models';
import { kNavigator } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { CustomImageDownload } from '../../../utility/download_file';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { Card } from '../../../widgets/card';
import { CustomFAB } from '../../../widgets/custom_floating_action_button';
import { isWebLink } from '../../../widgets/document_link';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { useMountedRef } from '../../../widgets/use_mounted';
import { AddLeavePage } from './add_leave_page';

const exception = (text: string) => `Exception: ${text}`;

/**
 * The signed-in staff member's leave applications. A refused or unreadable
 * reply is told in the error snack and fails once more wrapped.
 */
export async function getLeaveList(): Promise<StaffLeave[]> {
  return readReply(await LaravelStaffApis.getLeave(), {
    decode: readStaffLeaves,
    failure: (cause) => exception(cause.kind === 'refused' ? textOf(cause.reply.msg, 'null') : replyCauseText(cause)),
    shown: exception,
    tell: 'errorSnack',
  });
}

interface StatusLook {
  readonly text: string;
  readonly color: string;
  readonly background: string;
}

export function statusLook(status: string): StatusLook {
  switch (status) {
    case 'approve':
      return { text: 'Approve', color: cssColor(0xff4ca361), background: cssColor(0xffdaecdd) };
    case '':
      return { text: 'Pending', color: cssColor(0xffd0a334), background: cssColor(0xfff5ecd5) };
    case 'disapprove':
      return { text: 'Disapprove', color: cssColor(0xfffc856e), background: cssColor(0xfffde5e1) };
    default:
      return { text: '', color: cssColor(kGreyColor6), background: '#ffffff' };
  }
}

function Labelled({ label, children }: { label: string; children: ReactElement | string }): ReactElement {
  return (
    <div style={{ padding: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
      <div style={{ ...kBoldBlackTextStyle() }}>{label}</div>
      <div style={{ ...kMediumBlackTextStyle(), overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{children}</div>
    </div>
  );
}

function LeaveCard({
  leave,
  expanded,
  onToggle,
  onAttachment,
}: {
  leave: StaffLeave;
  expanded: boolean;
  onToggle: () => void;
  onAttachment: (link: string) => void;
}): ReactElement {
  const type = leave.type ?? 'Unpaid Leave';
  const look = statusLook(leave.status);
  return (
    <Card label={type} radius={10} style={{ boxShadow: '0 3px 8px rgba(0, 0, 0, 0.3)', padding: kEdgeInsetsAll(3).css }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, minWidth: 0, overflowWrap: 'anywhere' }}>{type}</h2>
        <span
          data-testid="leave-status"
          style={{
            ...kBoldBlackTextStyle(),
            color: look.color,
            backgroundColor: look.background,
            borderRadius: 20,
            padding: '4px 12px',
            minWidth: 24,
            minHeight: 20,
            flexShrink: 0,
          }}
        >
          {look.text}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: kEdgeInsetsSymmetricHV({ v: 2 }).css }}>
        <span style={{ ...kBold2BlackTextStyle(), flexShrink: 0 }}>{`${leave.leaveDays} Days`}</span>
        <span aria-hidden="true" style={{ alignSelf: 'stretch', width: 1, backgroundColor: cssColor(kGreyColor3) }} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <div>
            <div style={{ ...kBoldBlackTextStyle(), color: '#2e7d32' }}>Start</div>
            <div style={{ ...kMediumBlackTextStyle() }}>{DateConverter.convertDateMMMWithDash(leave.leaveFrom)}</div>
          </div>
          <span aria-hidden="true" style={{ flex: 1, height: 1, backgroundColor: cssColor(0xff363636) }} />
          <div>
            <div style={{ ...kBoldBlackTextStyle(), color: '#c62828' }}>End</div>
            <div style={{ ...kMediumBlackTextStyle() }}>{DateConverter.convertDateMMMWithDash(leave.leaveTo)}</div>
          </div>
        </div>
      </div>
      {expanded && (
        <div>
          <Labelled label="Reason">{leave.employeeRemark}</Labelled>
          <Labelled label="Admin Reply">{leave.adminRemark === '' ? 'N/A' : leave.adminRemark}</Labelled>
          {leave.downloadPath !== null && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ ...kBoldBlackTextStyle() }}>Attachment</span>
              <button
                type="button"
                aria-label="Open the attachment"
                onClick={() => onAttachment(leave.downloadPath!)}
                style={{ width: 48, height: 48, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <AttachFileIcon sx={{ color: cssColor(0xff0c354e) }} />
              </button>
            </div>
          )}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div>
          <div style={{ ...kBoldBlackTextStyle() }}>Applied on</div>
          <div style={{ ...kMediumBlackTextStyle() }}>{DateConverter.convertDateMMMWithDash(leave.createdAt)}</div>
        </div>
        <button
          type="button"
          aria-label={expanded ? 'Hide details' : 'Show details'}
          aria-expanded={expanded}
          onClick={onToggle}
          style={{ width: 48, height: 48, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
        >
          <span style={{ backgroundColor: cssColor(kGreyColor3), borderRadius: kBorderRadius(6).css, display: 'flex', padding: 4 }}>
            {expanded ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
          </span>
        </button>
      </div>
    </Card>
  );
}

/** The own leave list, its details one card at a time, and the way to apply for more. */
export function LeavePage(): ReactElement {
  const context = useNavigation();
  const leaves = useLoad(getLeaveList, []);
  const [expanded, setExpanded] = useState(-1);
  const [downloading, setDownloading] = useState(false);
  const mounted = useMountedRef();

  const setDownloadProgress = (value: boolean) => {
    if (mounted.current) setDownloading(value);
  };

  const openAttachment = async (link: string) => {
    if (!isWebLink(link)) {
      ShowSnack.showToast('Invalid file');
      return;
    }
    setDownloadProgress(true);
    try {
      await new CustomImageDownload().downloadFile(link);
    } finally {
      setDownloadProgress(false);
    }
  };

  const navigate = async () => {
    await kNavigator(context, <AddLeavePage />);
    if (mounted.current) void leaves.reload();
  };

  return (
    <PageView
      appBar={customStaffAppBar('Manage Leave')}
      state={leaves}
      refresh
      emptyText="No leave Available"
      row={(leave, i) => (
        // The last card clears the add button.
        <div key={i} style={{ paddingBottom: leaves.data && i === leaves.data.length - 1 ? 88 : 0 }}>
          <LeaveCard
            leave={leave}
            expanded={expanded === i}
            onToggle={() => setExpanded((e) => (e === i ? -1 : i))}
            onAttachment={(link) => void openAttachment(link)}
          />
        </div>
      )}
      floatingActionButton={<CustomFAB label="Apply for leave" onPressed={() => void navigate()} />}
      overlay={downloading ? <WidgetDownloadProgress message="Downloading..." /> : null}
    />
  );
}
