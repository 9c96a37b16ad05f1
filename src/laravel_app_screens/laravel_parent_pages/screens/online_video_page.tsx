/*
 * Lists the recorded online lessons of the child's class by feeding a shared video list with this
 * app's data, documents setting and look. OnlineVideoPage loads through getOnlineVideo, which
 * fetches the reply, lets readReply judge it and has readVideo turn each row into an OnlineVideo.
 * The load state goes whole to OnlineVideoList, so waiting and failing are drawn there. Opening a
 * video goes through LARAVEL_LOOK, which looks the player page up in the page registry.
 */
import type { ReactElement } from 'react';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { kPrimaryColor } from '../../../colors/light_colors';
import { OnlineVideoList, type OnlineVideo, type VideoListLook } from '../../../common_ci_laravel_pages/online_video_page';
import { isJsonObject, JsonTypeError, textOf } from '../../../models/json_readers';
import { kNavigator } from '../../../theme/navigator';
import { pageElement } from '../../../utility/page_registry';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { errorOwnText, useLoad } from '../../../widgets/future_builder';
import { readReply, ReplyError } from '../../../widgets/read_reply';
import { LARAVEL_PARENT } from '../laravel_parent_family';
import { LARAVEL_PARENT_PAGES } from '../pages';

export { getYoutubeVideoId, YoutubePlayerPage } from '../../../common_ci_laravel_pages/online_video_page';

function readVideo(value: unknown, index: number): OnlineVideo {
  // Names the bad row in the error: a number as the third row's address is reported at
  // data[2].meeting_url.
  const at = `data[${index}]`;
  if (!isJsonObject(value)) throw new JsonTypeError('OnlineVideo', at, 'an object', value);
  const url = value.meeting_url;
  if (url !== undefined && url !== null && typeof url !== 'string') throw new JsonTypeError('OnlineVideo', `${at}.meeting_url`, 'text', url);
  const subjects = value.subjects;
  if (subjects !== undefined && subjects !== null && !isJsonObject(subjects)) throw new JsonTypeError('OnlineVideo', `${at}.subjects`, 'an object', subjects);
  // A missing address or subject becomes empty text, but a missing doc stays null, so it can be
  // told from one sent empty.
  return {
    meetingUrl: url ?? '',
    title: textOf(value.title),
    subjectName: isJsonObject(subjects) ? textOf(subjects.name) : '',
    doc: value.doc === null || value.doc === undefined ? null : textOf(value.doc),
  };
}

/** The class's recorded videos; an unsuccessful reply is an empty list. */
export async function getOnlineVideo(): Promise<OnlineVideo[]> {
  try {
    // The await must stay inside the try, or a rejected request would skip the no-internet
    // handling below.
    return readReply(await LaravelParentApis.getOnlineVideo(), {
      decode: (reply) => {
        const data = reply.data ?? [];
        if (!Array.isArray(data)) throw new JsonTypeError('OnlineVideoList', 'data', 'a list', data);
        return data.map(readVideo);
      },
      onRefused: () => [],
      failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : cause.kind === 'unreadable' ? errorOwnText(cause.error) : ''),
    });
  } catch (error) {
    // Reply errors and unknown errors go on unchanged; a lost connection alone gets the snack and
    // a plain message.
    if (error instanceof ReplyError || !isNoInternet(error)) throw error;
    ShowSnack.showStaticNoInternetSnack();
    throw new Error('No Internet Connection...');
  }
}

const LARAVEL_LOOK: VideoListLook = {
  seeVideo: { background: kPrimaryColor, text: '#ffffff' },
  openPlayer: (context, videoId) => void kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'YoutubePlayerPage', { args: { videoId } })),
};

/** The recorded online classes of the child's class. */
export function OnlineVideoPage(): ReactElement {
  const videos = useLoad(getOnlineVideo, []);
  return <OnlineVideoList state={videos} documents={LARAVEL_PARENT.documents} look={LARAVEL_LOOK} />;
}
