/*
 * Lists the child's consent letters, lets the parent accept an open one and downloads those
 * already accepted. The row's `acceptanceId` steers it all: null means the letter can still be
 * opened and agreed to, and any other value is the id its download is asked by. The list page
 * pushes the agreement page through the page registry with the row as its argument, then waits for
 * the result. Only a successful agreement pops with a value, and that value makes the list load
 * again, so the accepted letter comes back with its download button.
 */
import { useEffect, useState, type ReactElement } from 'react';
import DownloadIcon from '@mui/icons-material/Download';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kGreyColor3, kPrimaryColor } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import { readConsentLetterRow, type ConsentLetterRow } from '../../../models/laravel_parent_model/school_life_rows';
import { kNavigator, kNavigatorPop, kNavigatorPopOwn } from '../../../theme/navigator';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation, useRoutePlace } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kMedium1BlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { pageElement } from '../../../utility/page_registry';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { errorOwnText, useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { actionFailureText, actionOf } from '../../../widgets/read_action';
import { messageWords, reachServer } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { useMountedRef } from '../../../widgets/use_mounted';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { kReadableWidth } from '../../../common_ci_laravel_pages/school_life_text';
import { listOrEmpty } from './school_life_replies';

/** The consent letters of the child's class and section; a refused reply is an empty list. */
export async function getConsentLetter(): Promise<ConsentLetterRow[]> {
  const response = await reachServer(LaravelParentApis.getConsentLetter());
  // The last text is what the page shows for a status other than 200. A refused reply does not use
  // it: it gives an empty list, and so the page's empty text.
  return listOrEmpty(response, readConsentLetterRow, 'ConsentLetter', 'Something went wrong');
}

/**
 * Sends the acceptance of a letter; resolves with the text to tell. A reply
 * that does not say success fails with the server's message, so the parent
 * learns that the letter was not accepted.
 */
export async function agreeConsentLetter(letterId: string): Promise<string> {
  // The outcome is sorted by kind, and only `done` returns. Every other branch throws, so a caller
  // that gets past the await knows the server agreed, and can show the text of whatever it
  // catches.
  const outcome = await actionOf(() => LaravelParentApis.agreeConsentLetter(letterId));
  switch (outcome.kind) {
    case 'done':
      return textOf(outcome.reply.message, 'Consent Letter Agreed Successfully!');
    case 'refused':
      // `??` moves on to `msg` only when `message` is null or undefined; an empty `message` is
      // still the one passed on.
      throw new Error(messageWords(outcome.reply.message ?? outcome.reply.msg, 'Something went wrong...'));
    case 'status':
      // The reply's own words are not used for a bad status; the parent gets this fixed text.
      throw new Error('Something went wrong...');
    case 'unreadable':
      throw new Error(actionFailureText(outcome));
    default:
      // The remaining kind carries the error that was caught, passed on unchanged so that its own
      // text reaches the snack.
      throw outcome.error;
  }
}

/**
 * One row with two buttons side by side. They are siblings, not nested, so a tap on the download
 * does not also open the letter.
 */
function LetterRow({ row, onOpen, onDownload }: { row: ConsentLetterRow; onOpen: () => void; onDownload: () => void }): ReactElement {
  // The icon scales with this unit: at 4 it is 40 by 40 pixels. The download button keeps its
  // fixed 48 by 48.
  const block = SizeConfig.safeBlockHorizontal;
  const primary = cssColor(kPrimaryColor);
  return (
    <div role="listitem" style={{ ...kReadableWidth, display: 'flex', alignItems: 'center', backgroundColor: '#ffffff', borderBottom: `8px solid ${cssColor(kGreyColor3)}` }}>
      <ButtonBase
        onClick={onOpen}
        // A letter without a title still needs a name to be told apart by a screen reader.
        aria-label={row.title === '' ? 'Consent letter' : undefined}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', gap: 2, padding: kEdgeInsetsSymmetricHV({ h: 3, v: 3 }).css, minHeight: 48 }}
      >
        <img src={assetUrl(AssetsParent.icConsentCopy)} alt="" style={{ width: 10 * block, height: 10 * block, flexShrink: 0 }} />
        <span style={{ ...kBold1BlackTextStyle({ color: kPrimaryColor }), overflowWrap: 'anywhere' }}>{row.title}</span>
      </ButtonBase>
      {row.acceptanceId !== null && (
        <ButtonBase
          onClick={onDownload}
          aria-label={`Download ${row.title}`}
          sx={{ width: 48, height: 48, marginRight: 2, flexShrink: 0, borderRadius: '6px', backgroundColor: primary, color: '#ffffff' }}
        >
          <DownloadIcon aria-hidden="true" />
        </ButtonBase>
      )}
    </div>
  );
}

/** The consent letters of the child's class; an accepted one can be downloaded, another one opened to accept it. */
export function ConsentLetterPage(): ReactElement {
  const context = useNavigation();
  const letters = useLoad(getConsentLetter, []);
  const [downloading, setDownloadProgress] = useState(false);
  // A download can outlast the page, so its end has to check whether the page is still there.
  const mounted = useMountedRef();

  // Waits until the agreement page closes and takes the value it was popped with.
  const navigate = async (row: ConsentLetterRow) => {
    const agreed = await kNavigator<boolean>(context, pageElement(LARAVEL_PARENT_PAGES, 'AgreeConsentLetter', { args: row }));
    // Accept pops with true, while Reject pops without a value and skips the reload. The test is
    // for null or undefined, so even a false would reload.
    if (agreed != null) void letters.reload();
  };
  // An accepted letter is not opened again; the parent is only told so. Any other letter goes to
  // the agreement page.
  const open = (row: ConsentLetterRow) => {
    if (row.acceptanceId !== null) ShowSnack.showToast('Already Accepted...');
    else void navigate(row);
  };
  // Takes the acceptance id, not the letter's: a letter 12 accepted under 88 is fetched as 88.
  const download = async (acceptanceId: string) => {
    setDownloadProgress(true);
    try {
      await LaravelParentApis.downloadConsentLetter(acceptanceId);
    } catch (e) {
      // A failure goes to the console only. On screen, the parent just sees the veil go away.
      console.log(`Consent letter download failed: ${errorOwnText(e)}`);
    } finally {
      // Runs after success and failure alike, so a failed download cannot leave the veil up.
      if (mounted.current) setDownloadProgress(false);
    }
  };

  // The index in the key keeps rows apart if two letters share an id. The `!` on `acceptanceId`
  // holds because LetterRow draws the download button only when the id is not null.
  return (
    <PageView
      title="Consent Letter"
      state={letters}
      emptyText="No letter Found..."
      listRole="list"
      listLabel="Consent letters"
      row={(row, i) => (
        <LetterRow key={`${row.id}-${i}`} row={row} onOpen={() => open(row)} onDownload={() => void download(row.acceptanceId!)} />
      )}
      overlay={downloading ? <WidgetDownloadProgress message="Downloading..." /> : undefined}
    />
  );
}

/** One letter in full; "I Agree" reveals the buttons that accept or reject it. */
export function AgreeConsentLetter({ model }: { model: ConsentLetterRow }): ReactElement {
  const context = useNavigation();
  // Stands for this page's own place in the stack, asked after the await, when the top page may be
  // another one.
  const place = useRoutePlace();
  const mounted = useMountedRef();
  const [fatherName, setFatherName] = useState('');
  // Kept outside the part that the progress bar replaces, so after a failed attempt the box is
  // still checked and the buttons are back at once.
  const [agreed, setAgreed] = useState(false);
  const [loading, setLoading] = useState(false);

  // Until the stored name arrives the greeting stands with an empty name. The check keeps a late
  // answer from setting state on a page already left.
  useEffect(() => {
    void UserPreferences.getFatherName().then((name) => {
      if (mounted.current) setFatherName(name);
    });
  }, [mounted]);

  // Setting `loading` swaps the whole body for the progress bar, which also takes Accept away, so
  // it cannot be pressed again while the request runs. Success never resets it, since the page
  // closes; failure does, to allow another try.
  const accept = async () => {
    setLoading(true);
    try {
      const told = await agreeConsentLetter(model.id);
      // Signed out meanwhile: the letter's page has left the stack, and the sign-in page hears nothing of it.
      if (!place.isOnStack()) return;
      ShowSnack.showToast(told);
      // Its own page, even if another has covered it while the agreement was on its way.
      kNavigatorPopOwn(context, true);
    } catch (e) {
      // The same check as on success: once the page is off the stack, its error is not shown over
      // whatever replaced it.
      if (!place.isOnStack()) return;
      setLoading(false);
      ShowSnack.showErrorSnack(errorOwnText(e));
    }
  };

  // Called as a plain function and not rendered as a component, so being created anew on each
  // render does not remount the buttons.
  const button = (text: string, onPressed: () => void) => (
    <ButtonBase
      onClick={onPressed}
      sx={{ ...kBold1BlackTextStyle({ color: 0xffffffff }), flex: 1, minHeight: 48, borderRadius: '6px', backgroundColor: cssColor(kPrimaryColor) }}
    >
      {text}
    </ButtonBase>
  );

  // Only the letter scrolls. The buttons sit below the scrolling part, so they stay in view under
  // a long text; `minHeight: 0` is what lets that part shrink and scroll.
  const body = loading ? (
    <WidgetProgressBar />
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#ffffff' }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: kEdgeInsetsAll(4).css }}>
        <div style={{ ...kReadableWidth, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <p style={{ ...kMedium1BlackTextStyle(), margin: 0 }}>
            {'Dear '}
            <b>{fatherName}</b>
          </p>
          <p style={{ ...kMedium1BlackTextStyle(), margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{model.description}</p>
          <FormControlLabel
            control={<Checkbox checked={agreed} onChange={(e) => setAgreed(e.target.checked)} />}
            label={<span style={kBold2BlackTextStyle()}>I Agree</span>}
          />
        </div>
      </div>
      {agreed && (
        <div style={{ ...kReadableWidth, width: '100%', boxSizing: 'border-box', display: 'flex', gap: 12, padding: kEdgeInsetsAll(3).css }}>
          {button('Reject', () => kNavigatorPop(context))}
          {button('Accept', () => void accept())}
        </div>
      )}
    </div>
  );
  return <Scaffold appBar={customAppBar(model.title)} body={body} backgroundColor="#ffffff" />;
}
