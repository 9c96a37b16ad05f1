import { useEffect, useRef, useState, type ReactElement } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { cssColor } from '../colors/light_colors';
import { ports } from '../platform/ports';
import type { VideoPlayer } from '../platform/video_player';
import { kNavigatorPop } from '../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation, type BuildContext } from '../theme/stack_navigator';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { AssetsParent, assetUrl } from '../utility/constant';
import { ShowSnack } from '../utility/show_msg_snack';
import { kCachedNetwork } from '../widgets/cached_network';
import { Card } from '../widgets/card';
import { useDocumentLink, type DocumentLink, type DocumentRoad } from '../widgets/document_link';
import type { Family } from '../widgets/family';
import { errorOwnText, type FutureState } from '../widgets/future_builder';
import { PageView } from '../widgets/page_view';
import { Scaffold } from '../widgets/scaffold';

/**
 * The capture starts after a marker such as "embed/" or "?v=" and ends before the next "#", "&" or
 * "?", so "watch?v=abc123&t=5" gives "abc123". The greedy start makes the last marker in the link
 * count.
 */
const VIDEO_ID = /.*(?:(?:youtu\.be\/|v\/|vi\/|u\/\w\/|embed\/)|(?:(?:watch)?\?v(?:i)?=|&v(?:i)?=))([^#&?]*).*/i;

/** The video service's id in a link, the empty text when it has none. */
export function getYoutubeVideoId(url: string): string {
  // The result is empty in two cases: no marker in the link, or a marker with nothing after it.
  return VIDEO_ID.exec(url)?.[1] ?? '';
}

/** The video service's thumbnail of a video id. */
export function videoThumbnailUrl(videoId: string): string {
  // The id can hold any character except "#", "&" and "?", so it is encoded to stay a single path
  // segment: "a/b" becomes "a%2Fb".
  return `https://img.youtube.com/vi/${encodeURIComponent(videoId)}/0.jpg`;
}

/** A recorded online class as both families' lists give it. */
export interface OnlineVideo {
  /** The video's link. */
  readonly meetingUrl: string;
  readonly title: string;
  /** The card's second line. */
  readonly subjectName: string;
  /** The attachment's stored value, or null when the video has none to offer. */
  readonly doc: string | null;
}

/** How a family's video list looks and opens what it offers. */
export interface VideoListLook {
  /** The "See Video  " button's colour and text colour. */
  readonly seeVideo: { readonly background: number; readonly text: string };
  /** Opens the player page for a video id. */
  readonly openPlayer: (context: BuildContext, videoId: string) => void;
}

function VideoCard({ video, look, document }: { video: OnlineVideo; look: VideoListLook; document: DocumentLink }): ReactElement {
  const context = useNavigation();
  const id = getYoutubeVideoId(video.meetingUrl);
  // 96 pixels high and 96 * 1.4 = 134.4 wide. Both picture branches use this size, so cards with
  // and without an id line up.
  const thumb = 24 * 4;
  // The button stays in place for a link without an id and answers with a message, so `openPlayer`
  // is never given an empty id from here.
  const onSeeVideo = () => {
    if (id === '') ShowSnack.showSnack('No video found..');
    else look.openPlayer(context, id);
  };
  // Both buttons take an equal share of the row through `flex: 1`. When there is no attachment an
  // empty span takes the left share, which keeps "See Video" at the same place and width on each
  // card.
  const button = { ...kBoldBlackTextStyle(), minHeight: 48, borderRadius: kBorderRadius(5).css, gap: 6, flex: 1, padding: kEdgeInsetsSymmetricHV({ h: 2 }).css };
  return (
    <Card label={video.title}>
      <div style={{ padding: kEdgeInsetsAll(2).css, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <div style={{ width: thumb * 1.4, height: thumb, borderRadius: kBorderRadius(10).css, overflow: 'hidden', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {id !== '' ? (
              // Through the image cache, which puts the no-image picture in its place when it cannot be loaded.
              kCachedNetwork(videoThumbnailUrl(id), thumb, { width: thumb * 1.4, fit: 'fill', placeHolderPath: AssetsParent.icNoImage })
            ) : (
              <img src={assetUrl(AssetsParent.icNoImage)} alt="" style={{ width: thumb * 1.4, height: thumb, objectFit: 'fill', display: 'block' }} />
            )}
          </div>
          <div style={{ minWidth: 0 }}>
            <h2 style={{ ...kBoldBlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{video.title}</h2>
            <p style={{ ...kMediumBlackTextStyle(), margin: '4px 0 0' }}>{video.subjectName}</p>
          </div>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          {video.doc !== null ? (
            <ButtonBase onClick={() => void document.open(video.doc)} style={{ ...button, backgroundColor: cssColor(0xffb0bec5), color: '#000000' }}>
              Attachment <AttachFileIcon fontSize="small" aria-hidden />
            </ButtonBase>
          ) : (
            <span style={{ flex: 1 }} />
          )}
          <ButtonBase onClick={onSeeVideo} style={{ ...button, backgroundColor: cssColor(look.seeVideo.background), color: look.seeVideo.text, whiteSpace: 'pre' }}>
            {'See Video  '}
            <OndemandVideoIcon fontSize="small" aria-hidden />
          </ButtonBase>
        </div>
      </div>
    </Card>
  );
}

/** A class's recorded videos, one card each; "Attachment " opens the video's document on the family's road. */
export function OnlineVideoList({
  state,
  documents,
  family,
  look,
}: {
  state: FutureState<readonly OnlineVideo[]>;
  documents: DocumentRoad;
  /** The failed load's face, where the family names one. */
  family?: Pick<Family, 'failureText'>;
  look: VideoListLook;
}): ReactElement {
  // Called once here and not in each card, because the veil covers the whole page and is handed to
  // the page view as its overlay.
  const document = useDocumentLink(documents);
  return (
    <PageView
      title="Online Video"
      state={state}
      family={family}
      emptyText="No Video found..."
      overlay={document.veil}
      row={(video, i) => (
        <div key={i} style={{ maxWidth: 720, margin: '0 auto' }}>
          <VideoCard video={video} look={look} document={document} />
        </div>
      )}
    />
  );
}

/** Plays one video in landscape; leaving pauses and releases it and turns the app back to portrait. */
export function YoutubePlayerPage({ videoId }: { videoId: string }): ReactElement {
  const context = useNavigation();
  // The player is built inside this element, so React gives it no children of its own.
  const host = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const [title, setTitle] = useState('');

  // Runs again when `videoId` changes: the cleanup releases the old player before a new one is
  // created in the same host.
  useEffect(() => {
    const orientation = ports().screenOrientation;
    // A browser may refuse to lock the orientation. The refusal is swallowed, and the player is
    // created without waiting for the answer.
    void orientation.lock('landscape').catch(() => {});
    // Turns false on cleanup. From then on, late callbacks set no state and a late failure shows
    // no message.
    let live = true;
    // Stays null until creation resolves, hence the optional calls below.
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
            // If the page was left while the player was being created, the cleanup found `player`
            // still null and could not release it, so the late arrival is destroyed here.
            if (live) player = p;
            else p.destroy();
          },
          (e: unknown) => live && ShowSnack.showErrorSnack(errorOwnText(e)),
        );
    }
    return () => {
      // Cleared before the player is paused and destroyed, so ready or title callbacks set off by
      // those calls are ignored.
      live = false;
      player?.pause();
      player?.destroy();
      // Portrait is asked for even if the landscape lock was refused, and a refusal here is
      // ignored as well.
      void orientation.lock('portrait').catch(() => {});
    };
  }, [videoId]);

  // The host is drawn whether or not the player is ready, since the effect looks for the element
  // right after the first render. Readiness shows only as the `data-ready` attribute, and the
  // title is blank until the player reports one.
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
