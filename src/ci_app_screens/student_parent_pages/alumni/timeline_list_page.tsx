/*
 * Shows a former student's home: the school's record of them above the timeline they write. Two
 * loads run side by side, and each has its own view, so a failure of one leaves the other
 * readable. The loaders turn a bad reply into an error, which is told in a snack while the view
 * shows its fixed text. Closing the form raises a counter that loads the timeline again. Logging
 * out clears the store only after the server has agreed.
 */
import { useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { givenText, isJsonObject, kNotGiven, textOf } from '../../../models/json_readers';
import { kNavigator } from '../../../theme/navigator';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kBold3BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { pageElement } from '../../../utility/page_registry';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { CustomFAB } from '../../../widgets/custom_floating_action_button';
import { FutureView, useFuture } from '../../../widgets/future_builder';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { messageWords, readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { ciLogoutOnServer, signOutClearingStore } from '../../common_pages/ci_session';
import { CI_PAGES } from '../../pages';

/** A timeline entry as the server keeps it; the form sends its `id` back when it is edited. */
export type TimelineEntry = Readonly<Record<string, unknown>>;

/**
 * Fields are unknown until read: the server may send numbers, texts or null, so values pass
 * through `givenText` or `textOf` before they are shown.
 */
type Profile = Readonly<Record<string, unknown>>;

/** The school's record of the former student, row by row. */
export function profileRows(profile: Profile): [string, string][] {
  const text = (key: string) => givenText(profile[key]);
  // As text, 1 and "1" compare alike, and a missing or null gender becomes "". Any other value,
  // "2" for instance, falls to the last choice below.
  const gender = textOf(profile.gender);
  return [
    ['Name', text('name')],
    ['Date of birth', text('dob')],
    // No gender sent is no gender known: neither of the two.
    ['Gender', gender === '1' ? 'Male' : gender === '' ? kNotGiven : 'Female'],
    ['Father Name', text('father_name')],
    ['Mother Name', text('mother_name')],
    ['Mobile', text('mobile')],
    ['Admission Date', text('admission_date')],
    ['Date of Leave', text('dol')],
  ];
}

/** Why a reply gave no profile: its `data` as text, "No profile data found" without one; a list or object of no use says nothing of itself. */
function profileProblem(data: unknown): string {
  // The order matters: `typeof null` is "object", so null has to be caught before the next line. A
  // text as `data` is shown as it stands, while an empty list gives the general words.
  if (data === undefined || data === null) return 'No profile data found';
  return typeof data === 'object' ? 'Something went wrong...' : textOf(data);
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text instead of being
 * read for a `message`.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Loads the school's record. The reason for a failure is looked for in the reply's `data`, unlike
 * the timeline, which takes it from `msg`.
 */
async function getAlumniDetail(): Promise<Profile> {
  const response = await ParentApis.getAlumniDetails();
  return readReply(response, {
    decode: (reply) => {
      // The record comes as the first item of a list. An empty list or a `data` that is no list
      // leaves this undefined, and the check below turns that into an error.
      const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (!isJsonObject(first)) throw new Error(profileProblem(reply.data));
      return first;
    },
    failure: (cause) =>
      cause.kind === 'status' ? 'Something went wrong...' : cause.kind === 'refused' ? profileProblem(cause.reply.data) : errorText(cause.error),
    tell: 'errorSnack',
  });
}

/**
 * Loads the entries. An empty list is a valid answer and leads to the view's "No Data Found...";
 * only a refusal, a bad status or a `data` that is no list fails.
 */
async function getTimelineListData(): Promise<TimelineEntry[]> {
  const response = await ParentApis.getTimelineList();
  return readReply(response, {
    decode: (reply) => {
      if (!Array.isArray(reply.data)) throw new Error(`Exception: ${messageWords(reply.msg, 'null')}`);
      // Items that are no objects are dropped one by one, so a list of one entry and the number 5
      // still gives one card instead of failing as a whole.
      return reply.data.filter(isJsonObject);
    },
    failure: (cause) =>
      cause.kind === 'status' ? 'Something went wrong...' : cause.kind === 'refused' ? `Exception: ${messageWords(cause.reply.msg, 'null')}` : errorText(cause.error),
    tell: 'errorSnack',
  });
}

/**
 * Picked by index modulo 2, so neighbouring cards differ.
 */
const CARD_COLOURS = ['#CFD8DC', '#E0E0E0'];

/** A former student's home: the school's record of them and the timeline they write. */
export function TimelineListPage(): ReactElement {
  const context = useNavigation();
  // Its value means nothing in itself. It is a dependency of the timeline load, so a change from 0
  // to 1 asks the server again.
  const [round, setRound] = useState(0);
  const timeline = useFuture(getTimelineListData, [round]);
  // No dependencies: the form cannot change the school's record, so it is not loaded again with
  // the timeline.
  const profile = useFuture(getAlumniDetail, []);
  const [isLoading, setLoading] = useState(false);
  // The button the menu hangs from; null means that the menu is closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  async function getLogout(): Promise<void> {
    // A second logout is ignored while the first is still waiting for the server.
    if (isLoading) return;
    setLoading(true);
    const result = await ciLogoutOnServer();
    // Taken back before the result is looked at, so the progress overlay also goes away when the
    // logout did not succeed.
    setLoading(false);
    // Both early returns come before the store is touched: after a refusal or a failure the user
    // stays signed in and can try again.
    if (result.kind === 'refused') return;
    if (result.kind === 'failed') {
      ShowSnack.showToast(result.text);
      return;
    }
    // Awaited so that the success toast appears only once the clearing is done.
    await signOutClearingStore(context);
    ShowSnack.showToast('Logout successfully');
  }

  async function openForm(entry?: TimelineEntry): Promise<void> {
    // Waits until the form is closed. Without an entry it passes null, which the form takes as a
    // new one.
    await kNavigator(context, pageElement(CI_PAGES, 'AddTimelinePage', { args: entry ?? null }));
    // Whatever the form closed with, the list is asked again.
    setRound((n) => n + 1);
  }

  const heading = (text: string) => <h2 style={{ ...kBold3BlackTextStyle(), margin: '16px 0 8px' }}>{text}</h2>;

  // The labels serve as keys, so `profileRows` must not give two rows the same label.
  const profileCard = (
    <section aria-label="Profile" style={{ backgroundColor: '#ffffff', borderRadius: 12, boxShadow: '0 2px 6px rgba(158,158,158,0.4)', padding: kEdgeInsetsAll(3).css }}>
      <FutureView state={profile} errorText="Something went wrong">
        {(data) => (
          <dl style={{ margin: 0 }}>
            {profileRows(data).map(([label, value]) => (
              <div key={label} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
                <dt style={{ ...kBold1BlackTextStyle(), flex: 1, minWidth: 0 }}>{label}</dt>
                <dd style={{ ...kBold1BlackTextStyle(), flex: 1, minWidth: 0, margin: 0, overflowWrap: 'anywhere' }}>{value}</dd>
              </div>
            ))}
          </dl>
        )}
      </FutureView>
    </section>
  );

  // Written for `map`, which passes the whole list as third argument; its length tells which entry
  // is last.
  const entryView = (entry: TimelineEntry, i: number, all: readonly TimelineEntry[]) => {
    // A date that is not text leaves the line empty and does not stop the card from showing.
    const date = typeof entry.date === 'string' ? DateConverter.convertDateWithDdMmmYyyyDash(entry.date) : '';
    // A hidden piece stays in place as transparent, which keeps the dot centred. With three
    // entries, entry 0 has no line above and entry 2 none below; a single entry has neither.
    const line = (visible: boolean) => <div style={{ flex: 1, width: 4, backgroundColor: visible ? '#B0BEC5' : 'transparent' }} />;
    return (
      <li key={i} style={{ listStyle: 'none', display: 'flex', alignItems: 'stretch' }}>
        <div aria-hidden style={{ width: 32, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {line(i > 0)}
          <div className="timeline-dot" style={{ width: 20, height: 20, borderRadius: '50%', backgroundColor: cssColor(kPrimaryColor), flexShrink: 0 }} />
          {line(i < all.length - 1)}
        </div>
        <article
          className="timeline-card"
          style={{ flex: 1, minWidth: 0, margin: '6px 0', padding: kEdgeInsetsAll(2).css, borderRadius: 4, backgroundColor: CARD_COLOURS[i % 2], boxShadow: '0 1px 3px rgba(0,0,0,0.15)' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <h3 style={{ ...kBold2BlackTextStyle(), margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{textOf(entry.title, 'null')}</h3>
            <IconButton aria-label={`Edit ${textOf(entry.title, 'entry')}`} onClick={() => void openForm(entry)} sx={{ width: 48, height: 48 }}>
              <EditOutlined sx={{ fontSize: 20 }} />
            </IconButton>
          </div>
          <p style={{ ...kMediumBlackTextStyle(), margin: '0 0 8px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{textOf(entry.description, 'null')}</p>
          <p style={{ ...kMediumBlackTextStyle(), margin: 0, textAlign: 'right' }}>{date}</p>
        </article>
      </li>
    );
  };

  // The headings stand outside the two views, so they remain while a part loads or fails. The wide
  // bottom padding lets the last card scroll clear of the floating button.
  const body = (
    <div style={{ height: '100%', overflowY: 'auto', backgroundColor: '#fafafa' }}>
      <div style={{ maxWidth: 720, margin: '0 auto', padding: '0 16px 96px' }}>
        {heading('Profile')}
        {profileCard}
        {heading('TIMELINE')}
        <FutureView state={timeline} errorText="Something went wrong" emptyText="No Data Found...">
          {(entries) => (
            <ul aria-label="Timeline" style={{ margin: 0, padding: 0 }}>
              {entries.map(entryView)}
            </ul>
          )}
        </FutureView>
      </div>
    </div>
  );

  // The overlay covers the page only during a logout. The floating button calls `openForm` through
  // an arrow function, so nothing it passes can be mistaken for an entry to edit.
  return (
    <Scaffold
      appBar={customAppBar('Dashboard', {
        // The former student's home: nothing lies below it to go back to.
        showBackButton: false,
        actions: (
          <>
            <IconButton aria-label="Menu" aria-haspopup="menu" onClick={(e) => setMenuAnchor(e.currentTarget)} sx={{ color: '#ffffff', width: 48, height: 48 }}>
              <MoreVert />
            </IconButton>
            <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
              <MenuItem
                onClick={() => {
                  // Closes the menu first, so it does not stand open over the progress overlay
                  // while the server is asked.
                  setMenuAnchor(null);
                  void getLogout();
                }}
                sx={{ minHeight: 48 }}
              >
                Logout
              </MenuItem>
            </Menu>
          </>
        ),
      })}
      body={body}
      overlay={isLoading ? <WidgetProgressBar isOverlay /> : undefined}
      floatingActionButton={<CustomFAB label="Add timeline entry" color={0xffc23434} onPressed={() => void openForm()} />}
    />
  );
}
