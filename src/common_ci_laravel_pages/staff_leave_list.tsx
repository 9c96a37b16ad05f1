/*
 * Draws a staff member's leave applications as cards and leads to the form for a new one. The
 * family's load supplies raw applications, its card function turns each into display texts, and
 * LeaveCard lays those out without keeping any state. The list view owns the state: the loaded
 * applications and the position of the one expanded card, which it passes down together with the
 * toggle. Attachment taps travel the other way, from the card through the list view to the opener
 * the page supplied, whose veil is laid over the list.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { cssColor, kGreyColor3 } from '../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { Card } from '../widgets/card';
import { CustomFAB } from '../widgets/custom_floating_action_button';
import type { Family } from '../widgets/family';
import { useLoad } from '../widgets/future_builder';
import { PageView } from '../widgets/page_view';
import { openFormAndReload } from '../widgets/staff_list_page';
import { useMountedRef } from '../widgets/use_mounted';

/** A status chip's text and colours. */
export interface StatusLook {
  readonly text: string;
  /**
   * Goes into the style as it stands, like the background, so both must be CSS colour strings and
   * not the numeric colours that cssColor converts.
   */
  readonly color: string;
  readonly background: string;
}

/** One application as its card shows it, every text ready to show. */
export interface LeaveCardText {
  /**
   * Serves twice: as the card's heading and as the label passed to Card.
   */
  readonly type: string;
  readonly look: StatusLook;
  /**
   * Printed alone, with no unit or caption added, so any wording such as "days" has to be in the
   * text already.
   */
  readonly days: string;
  readonly start: string;
  readonly end: string;
  readonly reason: string;
  /**
   * Its "Admin Reply" heading shows in the expanded part even when this text is empty.
   */
  readonly adminReply: string;
  /** The attachment's stored value; null offers no button. */
  readonly attachment: string | null;
  readonly appliedOn: string;
}

/**
 * Line breaks typed into the text are kept by pre-wrap, and a long unbroken word wraps instead of
 * widening the card.
 */
function Labelled({ label, children }: { label: string; children: ReactElement | string }): ReactElement {
  return (
    <div style={{ padding: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
      <div style={{ ...kBoldBlackTextStyle() }}>{label}</div>
      <div style={{ ...kMediumBlackTextStyle(), overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{children}</div>
    </div>
  );
}

/** One application: type and status, the days and dates, and, expanded, the reason, the reply and the attachment. */
export function LeaveCard({
  leave,
  expanded,
  onToggle,
  onAttachment,
  attachmentAlways = false,
}: {
  leave: LeaveCardText;
  /**
   * Comes from the parent, because opening one card has to close another; the card only reports
   * the tap through onToggle.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Called with the stored value exactly as the card text holds it, and only when that is not
   * null. An empty string is not null, so it would still get a button.
   */
  onAttachment: (link: string) => void;
  /** The "Attachment" label shows without a button too. */
  attachmentAlways?: boolean;
}): ReactElement {
  const { look } = leave;
  return (
    <Card label={leave.type} radius={10} style={{ boxShadow: '0 3px 8px rgba(0, 0, 0, 0.3)', padding: kEdgeInsetsAll(3).css }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, minWidth: 0, overflowWrap: 'anywhere' }}>{leave.type}</h2>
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
        <span style={{ ...kBold2BlackTextStyle(), flexShrink: 0 }}>{leave.days}</span>
        <span aria-hidden="true" style={{ alignSelf: 'stretch', width: 1, backgroundColor: cssColor(kGreyColor3) }} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <div>
            <div style={{ ...kBoldBlackTextStyle(), color: '#2e7d32' }}>Start</div>
            <div style={{ ...kMediumBlackTextStyle() }}>{leave.start}</div>
          </div>
          <span aria-hidden="true" style={{ flex: 1, height: 1, backgroundColor: cssColor(0xff363636) }} />
          <div>
            <div style={{ ...kBoldBlackTextStyle(), color: '#c62828' }}>End</div>
            <div style={{ ...kMediumBlackTextStyle() }}>{leave.end}</div>
          </div>
        </div>
      </div>
      {expanded && (
        <div>
          <Labelled label="Reason">{leave.reason}</Labelled>
          <Labelled label="Admin Reply">{leave.adminReply}</Labelled>
          {(leave.attachment !== null || attachmentAlways) && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}>
              <span style={{ ...kBoldBlackTextStyle() }}>Attachment</span>
              {leave.attachment !== null && (
                <button
                  type="button"
                  aria-label="Open the attachment"
                  onClick={() => onAttachment(leave.attachment!)}
                  style={{ width: 48, height: 48, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  <AttachFileIcon sx={{ color: cssColor(0xff0c354e) }} />
                </button>
              )}
            </div>
          )}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div>
          <div style={{ ...kBoldBlackTextStyle() }}>Applied on</div>
          <div style={{ ...kMediumBlackTextStyle() }}>{leave.appliedOn}</div>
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

/** What a family gives the own leave list. */
export interface LeaveListFamily<L> {
  /** The applications; a failure has been told as the family tells it. */
  readonly load: () => Promise<readonly L[]>;
  /**
   * Runs while a row is being built, so it should only format the application and start no work of
   * its own.
   */
  readonly card: (leave: L) => LeaveCardText;
  readonly emptyText: string;
  readonly addLabel: string;
  /** The application form; the list loads again however it closes. */
  readonly form: () => ReactElement;
  /** The failed face's text; default the failure's own. */
  readonly family?: Pick<Family, 'failureText'>;
  /**
   * Left out, it reaches LeaveCard as undefined, and the default there makes it false.
   */
  readonly attachmentAlways?: boolean;
}

/** How a page opens an attachment, with the veil that covers the list meanwhile. */
export interface AttachmentOpener {
  open(link: string): void;
  /**
   * Handed to the page as its overlay, so whoever supplies the opener decides when it appears and
   * must render this view again for a change to show.
   */
  readonly veil: ReactNode;
}

/**
 * The staff member's own leave applications, one card expanded at a time,
 * and the way to apply for more. It loads again on a pull and whenever the
 * form closes.
 */
export function StaffLeaveListView<L>({ list, attachment }: { list: LeaveListFamily<L>; attachment: AttachmentOpener }): ReactElement {
  const context = useNavigation();
  // One load state serves both sides: the page draws from it, and closing the form calls reload on
  // it.
  const leaves = useLoad(list.load, []);
  // Position of the expanded card, -1 for none. With card 2 open, a tap on 2 gives -1 and closes
  // it, while a tap on 0 gives 0, which opens that card and closes 2 in the same update. It is a
  // row position, not an application's id, and a reload leaves it as it is.
  const [expanded, setExpanded] = useState(-1);
  const mounted = useMountedRef();

  // The form element is built anew on each tap, so one application's entries do not carry over to
  // the next.
  const navigate = () =>
    void openFormAndReload(context, list.form(), () => {
      // The form can also go away together with this list, for example when the whole stack is
      // replaced; there is then no list left to reload.
      if (mounted.current) void leaves.reload();
    });

  // Only the last row gets the extra room: of three rows, positions 0 and 1 have 0 px below them
  // and position 2 has 88 px. While there is no data the condition falls to 0.
  return (
    <PageView
      appBar={customStaffAppBar('Manage Leave')}
      state={leaves}
      refresh
      family={list.family}
      emptyText={list.emptyText}
      row={(leave, i) => (
        // The last card clears the add button.
        <div key={i} style={{ paddingBottom: leaves.data && i === leaves.data.length - 1 ? 88 : 0 }}>
          <LeaveCard
            leave={list.card(leave)}
            expanded={expanded === i}
            onToggle={() => setExpanded((e) => (e === i ? -1 : i))}
            onAttachment={(link) => attachment.open(link)}
            attachmentAlways={list.attachmentAlways}
          />
        </div>
      )}
      floatingActionButton={<CustomFAB label={list.addLabel} onPressed={navigate} />}
      overlay={attachment.veil}
    />
  );
}
