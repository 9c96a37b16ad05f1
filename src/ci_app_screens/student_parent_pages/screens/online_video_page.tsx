/*
 * Loads the recorded class videos and passes them to the list widget of the common pages.
 * `useLoad` runs `getData`, whose state goes to `OnlineVideoList` together with the CI family's
 * document settings and `CI_LOOK`. Opening a video comes back through `openPlayer`, which looks
 * the player page up by name in `CI_PAGES`.
 */
import type { ReactElement } from 'react';
import { isNoInternet } from '../../../apis/http_transport';
import { ParentApis } from '../../../apis/parent_apis';
import { OnlineVideoList, type OnlineVideo, type VideoListLook } from '../../../common_ci_laravel_pages/online_video_page';
import { OnlineClassModel } from '../../../models/parent_models/online_class_model';
import { kNavigator } from '../../../theme/navigator';
import { pageElement } from '../../../utility/page_registry';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { errorOwnText, useLoad } from '../../../widgets/future_builder';
import { exceptionCauseText, readReply, ReplyError } from '../../../widgets/read_reply';
import { CI_PARENT } from '../ci_parent_family';
import { CI_PAGES } from '../../pages';

export { YoutubePlayerPage } from '../../../common_ci_laravel_pages/online_video_page';

/** The class's recorded videos as the cards show them; any failure is told in the error snack. */
export async function getData(): Promise<OnlineVideo[]> {
  try {
    const model = readReply(await ParentApis.getOnlineVideo(), { decode: OnlineClassModel.fromJson, failure: exceptionCauseText, tell: 'errorSnack' });
    // A reply without `examData` gives an empty list, not an error. A missing title or name
    // becomes the visible word "null", while an empty `doc` becomes null just as a missing one
    // does.
    return (model.examData ?? []).map((entry) => ({
      meetingUrl: entry.videoUrl ?? '',
      title: entry.title ?? 'null',
      subjectName: entry.name ?? 'null',
      doc: entry.doc ? entry.doc : null,
    }));
  } catch (error) {
    // `readReply` already tells a `ReplyError` through `tell`, so a snack here would repeat it.
    // Other errors, such as a request that could not be sent, are told here.
    if (!(error instanceof ReplyError)) ShowSnack.showErrorSnack(isNoInternet(error) ? 'No Internet Connection' : errorOwnText(error));
    // Rethrown so that `useLoad` sees a failure; without it the function would resolve without a
    // list.
    throw error;
  }
}

const CI_LOOK: VideoListLook = {
  seeVideo: { background: 0xffb0bec5, text: '#000000' },
  openPlayer: (context, videoId) => void kNavigator(context, pageElement(CI_PAGES, 'YoutubePlayerPage', { args: { videoId } })),
};

/** The recorded online classes of the child's class and section. */
export function OnlineVideoPage(): ReactElement {
  const videos = useLoad(getData, []);
  return <OnlineVideoList state={videos} documents={CI_PARENT.documents} family={CI_PARENT} look={CI_LOOK} />;
}
