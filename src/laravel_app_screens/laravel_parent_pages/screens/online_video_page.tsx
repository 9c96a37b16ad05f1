import { useEffect, useRef, useState, type ReactElement } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { isJsonObject, JsonTypeError, textOf } from '../../../models/json_readers';
import { ports } from '../../../platform/ports';
import type { VideoPlayer } from '../../../platform/video_player';
import { kNavigator, kNavigatorPop } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { pageElement } from '../../../utility/page_registry';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { Card } from '../../../widgets/card';
import { errorOwnText, useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readReply, ReplyError } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { LARAVEL_PARENT_PAGES } from '../pages';

const VIDEO_ID = /.*(?:(?:youtu\.be\/|v\/|vi\/|u\/\w\/|embed\/)|(?:(?:watch)?\?v(?:i)?=|&v(?:i)?=))([^#&?]*).*/i;

/** The video service's id in a link, the empty text when it has none. */
export function getYoutubeVideoId(url: string): string {
  return VIDEO_ID.exec(url)?.[1] ?? '';
}

/** A recorded online class. */
export interface OnlineVideo {
  readonly meetingUrl: string;
  readonly title: string;
  readonly subjectName: string;
  readonly hasDoc: boolean;
}

function readVideo(value: unknown, index: number): OnlineVideo {
  const at = `data[${index}]`;
  if (!isJsonObject(value)) throw new JsonTypeError('OnlineVideo', at, 'an object', value);
  const url = value.meeting_url;
  if (url !== undefined && url !== null && typeof url !== 'string') throw new JsonTypeError('OnlineVideo', `${at}.meeting_url`, 'text', url);
  const subjects = value.subjects;
  if (subjects !== undefined && subjects !== null && !isJsonObject(subjects)) throw new JsonTypeError('OnlineVideo', `${at}.subjects`, 'an object', subjects);
  return {
    meetingUrl: url ?? '',
    title: textOf(value.title),
    subjectName: isJsonObject(subjects) ? textOf(subjects.name) : '',
    hasDoc: value.doc !== null && value.doc !== undefined,
  };
}

/** The class's recorded videos; an unsuccessful reply is an empty list. */
export async function getOnlineVideo(): Promise<OnlineVideo[]> {
  try {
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
    if (error instanceof ReplyError || !isNoInternet(error)) throw error;
    ShowSnack.showStaticNoInternetSnack();
    throw new Error('No Internet Connection...');
  }
}

function VideoCard({ video }: { video: OnlineVideo }): ReactElement {
  const context = useNavigation();
  const id = getYoutubeVideoId(video.meetingUrl);
  const thumb = 24 * 4;
  const onSeeVideo = () => {
    if (id === '') ShowSnack.showSnack('No video found..');
    else void kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'YoutubePlayerPage', { args: { videoId: id } }));
  };
  const button = { ...kBoldBlackTextStyle(), minHeight: 48, borderRadius: kBorderRadius(5).css, gap: 6, flex: 1, padding: kEdgeInsetsSymmetricHV({ h: 2 }).css };
  return (
    <Card label={video.title}>
      <div style={{ padding: kEdgeInsetsAll(2).css, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <img
            src={id !== '' ? `https://img.youtube.com/vi/${encodeURIComponent(id)}/0.jpg` : assetUrl(AssetsParent.icNoImage)}
            alt=""
            style={{ width: thumb * 1.4, height: thumb, objectFit: 'fill', borderRadius: kBorderRadius(10).css, flexShrink: 0 }}
          />
          <div style={{ minWidth: 0 }}>
            <h2 style={{ ...kBoldBlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{video.title}</h2>
            <p style={{ ...kMediumBlackTextStyle(), margin: '4px 0 0' }}>{video.subjectName}</p>
          </div>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          {video.hasDoc ? (
            <ButtonBase style={{ ...button, backgroundColor: cssColor(0xffb0bec5), color: '#000000' }}>
              Attachment <AttachFileIcon fontSize="small" aria-hidden />
            </ButtonBase>
          ) : (
            <span style={{ flex: 1 }} />
          )}
          <ButtonBase onClick={onSeeVideo} style={{ ...button, backgroundColor: cssColor(kPrimaryColor), color: '#ffffff', whiteSpace: 'pre' }}>
            {'See Video  '}
            <OndemandVideoIcon fontSize="small" aria-hidden />
          </ButtonBase>
        </div>
      </div>
    </Card>
  );
}

/** The recorded online classes of the child's class. */
export function OnlineVideoPage(): ReactElement {
  const videos = useLoad(getOnlineVideo, []);
  return (
    <PageView
      title="Online Video"
      state={videos}
      emptyText="No Video found..."
      row={(video, i) => (
        <div key={i} style={{ maxWidth: 720, margin: '0 auto' }}>
          <VideoCard video={video} />
        </div>
      )}
    />
  );
}

/** Plays one video in landscape; leaving pauses and releases it and turns the app back to portrait. */
export function YoutubePlayerPage({ videoId }: { videoId: string }): ReactElement {
  const context = useNavigation();
  const host = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const [title, setTitle] = useState('');

  useEffect(() => {
    const orientation = ports().screenOrientation;
    void orientation.lock('landscape').catch(() => {});
    let live = true;
    let player: VideoPlayer | null = null;
    const element = host.current;
    if (element) {
      ports()
        .videoPlayer.create(element, videoId, {
          onReady: () => live && setReady(true),
          onTitle: (t) => live && setTitle(t),
          onEnded: () => player?.reset(),
        })
        .then(
          (p) => {
            if (live) player = p;
            else p.destroy();
          },
          (e: unknown) => live && ShowSnack.showErrorSnack(errorOwnText(e)),
        );
    }
    return () => {
      live = false;
      player?.pause();
      player?.destroy();
      void orientation.lock('portrait').catch(() => {});
    };
  }, [videoId]);

  return (
    <Scaffold
      backgroundColor="#000000"
      body={
        <div style={{ height: '100%', overflow: 'auto' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: kEdgeInsetsSymmetricHV({ h: 1 }).css }}>
            <IconButton aria-label="Back" onClick={() => kNavigatorPop(context)} sx={{ color: '#ffffff', width: 48, height: 48 }}>
              <ArrowBackIcon />
            </IconButton>
            <span style={{ ...kBoldBlackTextStyle(), color: '#ffffff', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
              {title}
            </span>
          </div>
          <div
            ref={host}
            data-ready={ready}
            aria-label="Video player"
            role="region"
            style={{ width: '100%', maxWidth: 1200, margin: '0 auto', aspectRatio: '16 / 9', backgroundColor: '#000000' }}
          />
        </div>
      }
    />
  );
}
