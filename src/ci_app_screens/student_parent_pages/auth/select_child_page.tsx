/*
 * Lets a parent choose which child the portal shows. SelectChildPage loads the list through
 * loadChildren, which wraps the request of getParentChild in an offline copy, and FutureView shows
 * the loading, failed, empty or filled state. A tap on a card runs navigatePage, which clears the
 * keys of a different earlier child, stores the new id and opens the dashboard with the earlier
 * routes removed. The base address for photos and the school logo load separately, so the list
 * does not wait for them.
 */
import type { ReactElement } from 'react';
import { Apis } from '../../../apis/apis';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, cssShadow, kBlueGreyColor1, kGreyColor4, kPrimaryColor } from '../../../colors/light_colors';
import { ParentChildModel } from '../../../models/parent_models/parent_child_model';
import { navigatorKey } from '../../../theme/navigator_key';
import { kNavigatorPushNamedRemoveUntil } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsOnly, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold4BlackTextStyle } from '../../../theme/text_style';
import { AssetsCommon, assetUrl } from '../../../utility/constant';
import { OfflineCopyFiles, withOfflineCopy } from '../../../utility/offline_copy';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { kCachedImage, kCachedNetwork } from '../../../widgets/cached_network';
import { ripple } from '../../../widgets/extensions';
import { FutureView, errorOwnText, useFuture, useLoad } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { PlatformBackButton } from '../../../widgets/platform_back_button';
import { SafeArea } from '../../../widgets/safe_area';
import { writeCiSignInKeys } from '../../common_pages/ci_sign_in_keys';
import { blankStudentKeys } from '../dashboard_screens/student_record';

/** The children of the signed-in parent; an account without any sends the user back to the sign-in page. */
async function getParentChild(): Promise<ParentChildModel[]> {
  const response = await ParentApis.getParentChild();
  const children = readReply(response, {
    // A missing or non-list parent_childs gives no children, and so leads to the sign-in page. A
    // bad row is different: the model's error becomes a failure that the page shows.
    decode: (reply) => (Array.isArray(reply.parent_childs) ? reply.parent_childs.map(ParentChildModel.fromJson) : []),
    // A refusal counts as no children.
    onRefused: () => [],
    // A wrong status gets a fixed sentence; other causes keep their own text, such as the name of
    // the field that could not be read.
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : replyCauseText(cause)),
  });
  if (children.length === 0) {
    // This function runs outside any component, so it takes the context from the global navigator
    // key. Without one no route changes, and the empty list is still returned, for which the page
    // has its own empty text.
    const context = navigatorKey.currentContext;
    if (context) kNavigatorPushNamedRemoveUntil(context, '/LOGIN_PAGE');
  }
  return children;
}

/** The list with its offline copy: the copy holds the rows as the server sent them and is read back through the model. */
async function loadChildren(): Promise<ParentChildModel[]> {
  // The models are turned back into plain rows here because the copy has to be stored as data.
  // Fresh and stored lists then take the same way through fromJson below.
  const rows = await withOfflineCopy(OfflineCopyFiles.getParentChild, async () => (await getParentChild()).map((c) => c.toJson()));
  // A stored copy may hold something other than a list; throwing here puts the problem on the page
  // as an error instead of failing later in map.
  if (!Array.isArray(rows)) throw new TypeError('The stored list of children is not a list');
  return rows.map(ParentChildModel.fromJson);
}

/** The parent picks the child whom the portal follows. */
export function SelectChildPage(): ReactElement {
  const context = useNavigation();
  const children = useLoad(loadChildren, []);
  // Until this address is known the cards are drawn with a null image, and they pick up the photos
  // when it arrives.
  const baseUrl = useFuture(() => ParentApis.getBaseUrl(), []);
  const logo = useFuture(() => (Apis.isMulti ? UserPreferences.getSchoolLogo() : Promise.resolve(null)), []);
  const block = SizeConfig.safeBlockHorizontal;

  async function navigatePage(child: ParentChildModel): Promise<void> {
    // Another child: nothing of the child before may be read until the new child's record has come.
    if ((await UserPreferences.getStudentId()) !== child.studentId) await writeCiSignInKeys(blankStudentKeys());
    // Must come after the comparison above, which needs the old id. With 1245 stored, a tap on
    // 1246 blanks the student keys and then stores 1246; a tap on 1245 skips the blanking. The
    // dashboard opens only after these writes have been awaited, so it starts with the new id.
    await UserPreferences.setStudentId(child.studentId);
    kNavigatorPushNamedRemoveUntil(context, '/STUDENT_DASHBOARD');
  }

  // With several schools the logo comes from the preferences, and an empty box of the same height
  // holds its place until a text value is there, so the list below does not jump. Otherwise the
  // bundled logo is used.
  const header = Apis.isMulti ? (
    <div style={{ padding: kEdgeInsetsOnly({ top: 5, left: 20, right: 20, bottom: 2 }).css, display: 'flex', justifyContent: 'center' }}>
      {logo.hasData && typeof logo.data === 'string' ? (
        kCachedNetwork(logo.data, 25 * block, { fit: 'contain', placeHolderPath: AssetsCommon.icPlaceHolder, alt: 'School logo' })
      ) : (
        <div style={{ height: 25 * block }} />
      )}
    </div>
  ) : (
    <div style={{ padding: kEdgeInsetsAll(5).css, display: 'flex', justifyContent: 'center' }}>
      <img src={assetUrl(AssetsCommon.icLogo)} alt="School logo" style={{ width: 30 * block, display: 'block' }} />
    </div>
  );

  // Draws one child as a round photo above the name. The image path is appended to the base
  // address as it is, and a child without an image leaves the base address alone.
  const card = (child: ParentChildModel, index: number) => {
    const photo = 20 * block;
    const view = (
      <div
        style={{
          backgroundColor: cssColor(kPrimaryColor),
          borderRadius: kBorderRadius(15).css,
          boxShadow: cssShadow({ color: kGreyColor4, offsetX: 0, offsetY: 10, blurRadius: 20, spreadRadius: 0 }),
          padding: kEdgeInsetsSymmetricHV({ h: 2, v: 5 }).css,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ padding: kEdgeInsetsAll(1).css }}>
          <div style={{ width: photo, height: photo, borderRadius: '50%', overflow: 'hidden' }}>
            {baseUrl.hasData
              ? kCachedImage(`${baseUrl.data ?? ''}${child.image ?? ''}`, photo, { alt: child.name })
              : kCachedImage(null, photo, { alt: child.name })}
          </div>
        </div>
        {kSizedBox({ height: 3 })}
        <span style={{ ...kBold4BlackTextStyle(), color: cssColor(kBlueGreyColor1), textAlign: 'center', whiteSpace: 'pre-wrap' }}>{child.name}</span>
      </div>
    );
    // The index is part of the key so that two rows with the same student id still get different
    // keys.
    return (
      <li key={`${child.studentId}-${index}`} style={{ listStyle: 'none', padding: kEdgeInsetsSymmetricHV({ v: 5 }).css }}>
        {ripple(view, () => void navigatePage(child), { borderRadius: kBorderRadius(15), label: child.name })}
      </li>
    );
  };

  // The header and the back button stand outside FutureView, so they stay visible while the list
  // loads, fails or is empty.
  return (
    <SafeArea style={{ position: 'relative' }}>
      <PlatformBackButton color={cssColor(kPrimaryColor)} />
      <main style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ width: '100%', maxWidth: 600, margin: '0 auto', display: 'flex', flexDirection: 'column', flex: 1 }}>
          {header}
          <FutureView state={children} errorText={errorOwnText} emptyText="No Student Found...">
            {(list) => (
              <ul style={{ margin: 0, padding: kEdgeInsetsSymmetricHV({ h: 5, v: 2 }).css }}>{list.map(card)}</ul>
            )}
          </FutureView>
        </div>
      </main>
    </SafeArea>
  );
}
