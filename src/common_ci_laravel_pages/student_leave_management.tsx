/*
 * Lets a teacher pick a class and section, lists that section's leave requests and sends an
 * approval or a rejection. The picker's two values become the `section` state, which drives the
 * load; each loaded row is turned into a card by the family's own function. A tap travels the
 * other way, from the card's button through the one-write guard to the family's request, and a
 * success loads the list again instead of altering the row in place. Requests, row type and
 * attachment handling come in as props, so both drawing and flow stay the same whatever supplies
 * them.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import type { ApiResponse } from '../apis/http_transport';
import { cssColor, kGreyColor7 } from '../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation, useWillPop } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle } from '../theme/text_style';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { SizeConfig } from '../utility/size_config';
import { Card } from '../widgets/card';
import { ClassSectionPicker, useClassSectionPicker, type ChoiceStep } from '../widgets/class_section_picker';
import { CustomRefreshIndicator } from '../widgets/custom_refresh_indicator';
import { backFromLonePage, type Family } from '../widgets/family';
import { formFailureText } from '../widgets/form_page';
import { errorOwnText, useLoad } from '../widgets/future_builder';
import { WidgetLinearProgress } from '../widgets/linear_progress';
import { WidgetNoDataFound } from '../widgets/no_data_found';
import { actionCause, actionOf, kErrorSnackOwnText, kNoInternetSnack, tellAction } from '../widgets/read_action';
import { Scaffold } from '../widgets/scaffold';
import { useMountedRef } from '../widgets/use_mounted';
import { useOneWriteAtATime } from '../widgets/use_one_write';

/** A student's leave request as its card shows it, every text ready to show. */
export interface StudentLeaveCard {
  /**
   * Sent back with a status change. The list joins it with the row's position for the React key,
   * so a repeated id does not clash.
   */
  readonly id: string;
  readonly name: string;
  /** "0" pending, "1" approved, anything else rejected. */
  readonly status: string;
  readonly leaveFrom: string;
  readonly appliedOn: string;
  /** The attachment's stored value; null offers no button. */
  readonly doc: string | null;
  readonly description: string;
}

/**
 * The look of each status. The key `other` catches whatever is neither pending nor approved.
 */
const STATUS_CHIP: Record<'0' | '1' | 'other', { text: string; color: number; Icon: typeof CheckIcon }> = {
  '0': { text: 'Pending', color: 0xffffe8c7, Icon: AccessTimeIcon },
  '1': { text: 'Approved', color: 0xffc2f6d8, Icon: CheckIcon },
  other: { text: 'Rejected', color: 0xfffa7f52, Icon: CloseIcon },
};

function StatusChip({ status }: { status: string }): ReactElement {
  // Narrows a free string to the three keys, so the lookup cannot come back undefined: "1" stays
  // "1", while "2" or "" becomes `other` and reads Rejected.
  const { text, color, Icon } = STATUS_CHIP[status === '0' || status === '1' ? status : 'other'];
  // The icon is five blocks wide but at least 16 pixels: a block of 4 gives 20, a block of 3 would
  // give 15 and is raised to 16.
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

/**
 * The decisions a card offers, in the order drawn. `status` is the value sent, and `as const`
 * keeps it the literal '1' or '2' that `onStatus` accepts.
 */
const BUTTONS = [
  { status: '2', color: 0xffa60202, selected: 'Marked as Rejected', offered: 'Mark as Rejected' },
  { status: '1', color: 0xff028a45, selected: 'Marked as Approved', offered: 'Mark as Approved' },
] as const;

/**
 * Label and content share the width 2 to 4. The zero minimum width lets a long unbroken text wrap
 * inside its share instead of pushing the line wider.
 */
function Line({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 28 }}>
      <span style={{ flex: 2, ...kBoldBlackTextStyle(), color: cssColor(kGreyColor7) }}>{label}</span>
      <span style={{ flex: 4, minWidth: 0, ...kBoldBlackTextStyle(), color: '#000000', overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}

/**
 * Keeps no state of its own: a tap only reports the wish, and chip and buttons change when the
 * list comes back with a new status.
 */
function LeaveRow({
  leave,
  busy,
  onStatus,
  onAttachment,
}: {
  leave: StudentLeaveCard;
  /**
   * True on every card while a change runs. It is only announced through aria-busy; holding back a
   * second write is left to the view.
   */
  busy: boolean;
  onStatus: (status: '1' | '2') => void;
  onAttachment: (doc: string) => void;
}): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <Card label={leave.name} radius={7} style={{ boxShadow: '0 2px 5px #e0e0e0', padding: kEdgeInsetsAll(3).css }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, paddingBottom: 8 }}>
        <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, minWidth: 0, overflowWrap: 'anywhere' }}>{leave.name}</h2>
        <StatusChip status={leave.status} />
      </div>
      <Line label="Leave From : ">{leave.leaveFrom}</Line>
      <Line label="Applied On : ">{leave.appliedOn}</Line>
      <Line label="Attachment">
        {leave.doc !== null && (
          <button
            type="button"
            aria-label={`Open the attachment of ${leave.name}`}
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
          // With status "0" neither button is filled and both offer their action. With "1" the
          // approve button is filled and reads "Marked as Approved", and a tap on either does
          // nothing.
          const selected = leave.status === b.status;
          return (
            <button
              key={b.status}
              type="button"
              aria-pressed={selected}
              aria-busy={busy || undefined}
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

/**
 * A class and section that were chosen together, kept apart from the picker so that the list can
 * outlast a half-made choice.
 */
interface Section {
  readonly classId: string;
  readonly sectionId: string;
}

/** What a family gives the student leave management. */
export interface LeaveManagementFamily<R> {
  readonly steps: readonly ChoiceStep[];
  /** The leave of one section; fails with the reason the page shows. */
  readonly load: (classId: string, sectionId: string) => Promise<readonly R[]>;
  /**
   * Called for each row on every render, so it should be a plain conversion without side effects.
   */
  readonly card: (row: R) => StudentLeaveCard;
  readonly changeStatus: (id: string, status: '1' | '2') => Promise<ApiResponse>;
  /** The page a lone page (opened by a push message) goes back to. */
  readonly family: Pick<Family, 'dashboard'>;
}

/** How a page opens an attachment of a row, with the veil that covers the page meanwhile. */
export interface RowAttachment<R> {
  /**
   * Gets the family's own row along with the card's `doc`, which is not null here because the
   * button exists only when there is one.
   */
  open(row: R, doc: string): void;
  readonly busy: boolean;
  readonly veil: ReactNode;
}

/**
 * A class teacher's review of one section's student leave, with approve and
 * reject for a pending request (one decision at a time). A list that could
 * not be had shows why; "No leave available" is only for a list that came
 * back empty or while no section is chosen.
 */
export function StudentLeaveManagementView<R>({ manage, attachment }: { manage: LeaveManagementFamily<R>; attachment: RowAttachment<R> }): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const picker = useClassSectionPicker(manage.steps);
  // Null until a class and a section have both been chosen; after that it is only ever replaced by
  // another pair.
  const [section, setSection] = useState<Section | null>(null);
  // Drives the progress bar and the cards' busy mark. It does not block a tap; `oneWrite` does
  // that.
  const [changing, setChanging] = useState(false);
  // One status change at a time: a second tap before the reply would send the row twice.
  const oneWrite = useOneWriteAtATime();

  // A new section shows its leave; a new class alone keeps the last section's on screen.
  const classId = picker.value('class');
  const sectionId = picker.value('section');
  // An id that is null or "" leaves the state alone. If class 3 with section 12 is on screen and
  // class 4 is picked with no section yet, the old pair stays; picking section 15 then sets the
  // pair 4 and 15 and starts its load.
  useEffect(() => {
    if (classId !== null && sectionId !== null && classId !== '' && sectionId !== '') setSection({ classId, sectionId });
  }, [classId, sectionId]);

  // Without a section this resolves to an empty list and sends no request, which is why the page
  // opens on "No leave available".
  const leaves = useLoad((chosen: Section | null) => (chosen === null ? Promise.resolve([]) : manage.load(chosen.classId, chosen.sectionId)), [section] as const);

  // The attachment's busy flag goes along with each back press. A running status change is not
  // passed on; `sendLeaveStatus` copes with the page being gone.
  useWillPop(() => backFromLonePage(context, manage.family, { busy: attachment.busy }));

  // The cards must come in this way, since calling `sendLeaveStatus` directly would skip the
  // guard. It may be declared further down because this arrow runs only on a tap.
  const changeLeaveStatus = (leaveId: string, status: '1' | '2') => oneWrite(() => sendLeaveStatus(leaveId, status));

  const sendLeaveStatus = async (leaveId: string, status: '1' | '2') => {
    setChanging(true);
    // Failures come back as kinds of outcome, so there is no catch here, and the busy mark is
    // cleared on the same path for success and failure.
    const outcome = await actionOf(() => manage.changeStatus(leaveId, status));
    // If the page closed while the request ran, everything after this is dropped: no state change,
    // reload or message. The server may still have taken the decision.
    if (!mounted.current) return;
    setChanging(false);
    // The new status reaches the card through this reload alone. It is not awaited, so the message
    // below does not wait for the list; after any other outcome the list stays as it was.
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

  const rows = leaves.hasData ? (leaves.data ?? []) : [];
  // The error is tested before the empty list, because a failed load can also have no rows and
  // would then read "No leave available". While a load is waiting the error is held back, and the
  // rows or the empty text show instead.
  let list: ReactElement;
  if (leaves.hasError && !leaves.waiting) list = <WidgetNoDataFound message={errorOwnText(leaves.error)} isHalfScreen />;
  else if (rows.length === 0) list = <WidgetNoDataFound message="No leave available" isHalfScreen />;
  else
    list = (
      <div role="list" aria-label="Student leave">
        {rows.map((row, i) => {
          // The card carries only texts for showing, so the row itself is kept at hand for opening
          // the attachment.
          const leave = manage.card(row);
          return (
            <div role="listitem" key={`${leave.id}-${i}`}>
              <LeaveRow
                leave={leave}
                busy={changing}
                onStatus={(status) => changeLeaveStatus(leave.id, status)}
                onAttachment={(doc) => attachment.open(row, doc)}
              />
            </div>
          );
        })}
      </div>
    );

  // Pulling down reloads the picker from its class step; leave is loaded when the effect above
  // sets a section. The one progress bar stands for both the picker's lists and a status change.
  const body = (
    <CustomRefreshIndicator
      onRefresh={() => picker.reload('class')}
      child={
        <div style={{ maxWidth: 720, margin: '0 auto' }}>
          <WidgetLinearProgress isLoading={picker.loading || changing} />
          <div style={{ paddingTop: 8 }}>
            <ClassSectionPicker picker={picker} />
          </div>
          {list}
        </div>
      }
    />
  );

  // The veil goes in as the scaffold's overlay, not into the scrolling body, so that it covers the
  // page while an attachment opens.
  return <Scaffold appBar={customStaffAppBar('Leave Management')} backgroundColor="#ffffff" body={body} overlay={attachment.veil} />;
}
