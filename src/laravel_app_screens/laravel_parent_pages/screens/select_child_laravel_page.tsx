/*
 * Lists a parent's children as tappable picture cards, stores the tapped child's id and opens the
 * dashboard with nothing beneath it. On mount, getParentChild fetches the reply and the picture
 * prefix, readReply turns the reply into Child rows through childrenOf, and PageView draws a card
 * per row or the error text. A reply without children navigates away from inside the decoding
 * step, where no component context exists, so that path uses the global navigator key.
 */
import type { ReactElement } from 'react';
import { Apis } from '../../../apis/apis';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { cssColor, cssShadow, kBlueGreyColor1, kGreyColor4, kPrimaryColor, withOpacity } from '../../../colors/light_colors';
import { navigatorKey } from '../../../theme/navigator_key';
import { kNavigatorPushNamedRemoveUntil } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle } from '../../../theme/text_style';
import { AssetsCommon, assetUrl } from '../../../utility/constant';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { kCachedImage, kCachedNetwork } from '../../../widgets/cached_network';
import { ripple } from '../../../widgets/extensions';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readReply } from '../../../widgets/read_reply';
import { PlatformBackButton } from '../../../widgets/platform_back_button';
import { SafeArea } from '../../../widgets/safe_area';

/** A child as the list shows it. */
interface Child {
  /**
   * Kept as text whatever the reply's type, so a numeric 7 is stored as '7' when the child is
   * chosen.
   */
  id: string;
  firstname: string;
  lastname: string;
  image: string;
}

/**
 * Serves both as the thrown error and as the text shown in place of the list; the snack has its
 * own wording, 'No student found'.
 */
const NO_STUDENT = 'No Student Found...';

/**
 * An element that is not an object is read as an empty one, so it yields a child with blank fields
 * and does not fail the whole list. { id: 7, firstname: 'Ira' } gives id '7' and an empty
 * lastname.
 */
function childOf(value: unknown): Child {
  const json = isJsonObject(value) ? value : {};
  return { id: textOf(json.id), firstname: textOf(json.firstname), lastname: textOf(json.lastname), image: textOf(json.image) };
}

/**
 * Runs as readReply's decode step, which a refused or unparsable reply does not reach; that is why
 * those leave the user on this page. Data of [] and of { id: 3 } take the same path, since neither
 * is a non-empty array.
 */
function childrenOf(reply: Record<string, unknown>): Child[] {
  if (Array.isArray(reply.data) && reply.data.length > 0) return reply.data.map(childOf);
  // An account without children cannot go on: back to the sign-in page.
  const context = navigatorKey.currentContext;
  // The key has no context while no navigator is mounted; the navigation is then skipped but the
  // error below is still thrown.
  if (context) kNavigatorPushNamedRemoveUntil(context, '/LOGIN_PAGE_LARAVEL');
  // Throwing after navigating makes the load fail, so readReply also raises the snack and no empty
  // list is drawn.
  throw new Error(NO_STUDENT);
}

/**
 * The children linked to the signed-in parent. A refused or unreadable reply
 * fails with "No Student Found..."; an account without children also sends
 * the user back to the sign-in page. A failed request fails with its own error.
 */
async function getParentChild(): Promise<{ children: Child[]; imagePrefix: string }> {
  // Both reads start together. If either rejects, the rejection leaves here before readReply runs,
  // so a lost connection shows its own error and no snack.
  const [response, imagePrefix] = await Promise.all([LaravelParentApis.getParentChild(), UserPreferences.getStudentImagesPrefix()]);
  const children = readReply(response, {
    decode: childrenOf,
    // The cause is ignored in both texts, so a status 500 and an HTML body read the same to the
    // user.
    failure: () => 'No student found',
    shown: () => NO_STUDENT,
    tell: 'errorSnack',
  });
  return { children, imagePrefix };
}

/** The parent chooses the child whose portal the dashboard shows. */
export function SelectChildLaravelPage(): ReactElement {
  const context = useNavigation();
  const children = useLoad(getParentChild, []);
  // Hooks must run on every render, so the single-school build loads a null that logoView does not
  // use.
  const logo = useLoad(() => (Apis.isMulti ? UserPreferences.getSchoolLogo() : Promise.resolve(null)), []);
  // Common unit for the sizes here: 25 or 30 blocks for the logo, 18 for a child's picture.
  const block = SizeConfig.safeBlockHorizontal;

  const navigatePage = () => kNavigatorPushNamedRemoveUntil(context, '/STUDENT_DASHBOARD_LARAVEL');

  const choose = (child: Child) => {
    void UserPreferences.setStudentId(child.id);
    navigatePage();
  };

  // Until the stored address has loaded as a string, an empty box of the same 25-block height
  // holds the logo's place, so the list below does not jump.
  const logoView = Apis.isMulti ? (
    logo.hasData && typeof logo.data === 'string' ? (
      kCachedNetwork(logo.data, 25 * block, { fit: 'contain', placeHolderPath: AssetsCommon.icLogo, alt: 'School logo' })
    ) : (
      <div style={{ height: 25 * block }} />
    )
  ) : (
    <img src={assetUrl(AssetsCommon.icLogo)} alt="School logo" style={{ width: 30 * block, display: 'block' }} />
  );

  // The name appears twice on purpose: trimmed as the picture's alternative text, untrimmed in the
  // label, where whiteSpace 'pre' keeps the blank left by a missing last name. The frame and the
  // picture share one size so the round crop fits.
  const card = (child: Child, prefix: string) => {
    const picture = 18 * block;
    const view = (
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          backgroundColor: cssColor(kPrimaryColor),
          borderRadius: kBorderRadius(15).css,
          boxShadow: cssShadow({ color: withOpacity(kGreyColor4, 0.6), offsetX: 0, offsetY: 3, blurRadius: 6, spreadRadius: 0 }),
          padding: kEdgeInsetsAll(3).css,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ width: picture, height: picture, borderRadius: '50%', overflow: 'hidden' }}>
          {kCachedImage(child.image, picture, { urlPrefix: prefix, alt: `${child.firstname} ${child.lastname}`.trim() })}
        </div>
        {kSizedBox({ height: 2 })}
        <span style={{ ...kBold2BlackTextStyle({ color: kBlueGreyColor1 }), whiteSpace: 'pre' }}>{`${child.firstname} ${child.lastname}`}</span>
      </div>
    );
    // The list item wraps the tappable element so that the list's children have the role it
    // requires. The key is the child's id, so ids must differ within one reply.
    return (
      <div role="listitem" key={child.id} style={{ padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css }}>
        {ripple(view, () => choose(child), { borderRadius: kBorderRadius(15) })}
      </div>
    );
  };

  // The row callback gets a single row, so rows pairs each child with the shared picture prefix
  // before the cards are drawn.
  return (
    <SafeArea style={{ position: 'relative' }}>
      <PlatformBackButton color={cssColor(kPrimaryColor)} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: kEdgeInsetsSymmetricHV({ v: 3 }).css }}>{logoView}</div>
      <main style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        <PageView
          embedded
          state={children}
          listRole="list"
          rows={({ children: list, imagePrefix }) => list.map((child) => ({ child, imagePrefix }))}
          row={({ child, imagePrefix }) => card(child, imagePrefix)}
        />
      </main>
    </SafeArea>
  );
}
