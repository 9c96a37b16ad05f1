import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { ImageCache, ImageUnreachableError, type ImageProgress } from '../platform/image_cache';
import { AssetsCommon, assetUrl } from '../utility/constant';
import { whenFetchAhead } from './start_settle';

// The first signed-in screen shows its data, and has done its own deferred work, before the cache's engine loads.
ImageCache.indexAfter = whenFetchAhead;

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

type LoadState =
  | { kind: 'loading'; progress: ImageProgress | null }
  | { kind: 'shown'; src: string }
  | { kind: 'failed' };

/** The share of the image received, or null while the size is unknown. */
export function loadedFraction(progress: ImageProgress | null): number | null {
  if (!progress || progress.total === null || progress.total < progress.received) return null;
  return progress.received / progress.total;
}

function useCachedImage(url: string): [LoadState, () => void] {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: { kind: 'loading', progress: null } });
  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    const show = (bytes: Uint8Array) => {
      if (!live) return;
      objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
      setState({ url, load: { kind: 'shown', src: objectUrl } });
    };
    ImageCache.instance
      .getImage(url, (progress) => {
        if (live) setState({ url, load: { kind: 'loading', progress } });
      })
      .then(show)
      .catch((error: unknown) => {
        if (!live) return;
        setState({ url, load: { kind: 'failed' } });
        // Unreachable before the cache could be read: a copy kept by an earlier start may still take the placeholder's place.
        if (error instanceof ImageUnreachableError) {
          error.kept.then((bytes) => bytes && show(bytes), () => {});
        }
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  // Bytes that are no picture are dropped from the cache, so they are fetched again next time.
  const undecodable = () => {
    void ImageCache.instance.evict(url).catch(() => {});
    setState({ url, load: { kind: 'failed' } });
  };
  return [state.url === url ? state.load : { kind: 'loading', progress: null }, undecodable];
}

interface CachedNetworkImageProps {
  url: string;
  /** In pixels, or a CSS length ("100%") for an image that fills its box. */
  width?: number | string;
  height?: number | string;
  fit: BoxFit;
  alt: string;
  showProgress: boolean;
  /** The spinner's size in pixels (MUI's 40 when not given). */
  progressSize?: number;
  /** Shown while loading in place of the spinner, given the share received (null while unknown). */
  progressView?: (fraction: number | null) => ReactElement;
  /** Shown when the image cannot be loaded. */
  fallback: ReactElement;
  /** Told the picture's own size once it is shown. */
  onShown?: (natural: { width: number; height: number }) => void;
  style?: CSSProperties;
}

/** A network image through the image cache: a spinner (or nothing) while it loads, `fallback` when it cannot be. */
export function CachedNetworkImage({
  url,
  width,
  height,
  fit,
  alt,
  showProgress,
  progressSize,
  progressView,
  fallback,
  onShown,
  style,
}: CachedNetworkImageProps): ReactElement {
  const [state, undecodable] = useCachedImage(url);
  if (state.kind === 'failed') return fallback;
  if (state.kind === 'loading') {
    if (!showProgress) return <div style={{ width, height }} />;
    const fraction = loadedFraction(state.progress);
    return (
      <div style={{ width, height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {progressView ? (
          progressView(fraction)
        ) : (
          // On a white disc: the ring is drawn in the primary colour, which is also the colour of many cards it sits on.
          <div style={{ display: 'flex', padding: 4, borderRadius: '50%', backgroundColor: '#ffffff', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)' }}>
            <CircularProgress
              aria-label="Loading image"
              size={progressSize}
              variant={fraction === null ? 'indeterminate' : 'determinate'}
              value={fraction === null ? undefined : fraction * 100}
            />
          </div>
        )}
      </div>
    );
  }
  return (
    <img
      src={state.src}
      alt={alt}
      onError={undecodable}
      onLoad={onShown && ((e) => onShown({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight }))}
      style={{ width, height, objectFit: OBJECT_FIT[fit], display: 'block', ...style }}
    />
  );
}

function placeholder(path: string, alt: string, size: { width: number; height: number }): ReactElement {
  return <img src={assetUrl(path)} alt={alt} data-placeholder="" style={{ ...size, display: 'block' }} />;
}

// At its own size, but never beyond the box the image was given.
function naturalPlaceholder(path: string, alt: string, box: { width?: number; height: number }): ReactElement {
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      data-placeholder=""
      style={{ maxWidth: box.width ?? '100%', maxHeight: box.height, display: 'block' }}
    />
  );
}

/**
 * A square network image of side `size` through the image cache, with a
 * spinner while it loads; the placeholder picture when there is no address
 * or the image cannot be loaded. The address is `urlPrefix` followed
 * directly by `url`.
 */
export function kCachedImage(
  url: string | null | undefined,
  size: number,
  { urlPrefix = '', alt = '', placeHolderPath = AssetsCommon.icPlaceHolder }: { urlPrefix?: string; alt?: string; placeHolderPath?: string } = {},
): ReactElement {
  const square = { width: size, height: size };
  if (!url) return placeholder(placeHolderPath, alt, square);
  const address = `${urlPrefix}${url}`;
  return (
    <CachedNetworkImage
      key={address}
      url={address}
      {...square}
      fit="cover"
      alt={alt}
      showProgress
      fallback={placeholder(placeHolderPath, alt, square)}
    />
  );
}

/**
 * A network image through the image cache, without a loading view; when it
 * cannot be loaded, the picture at `placeHolderPath` (or the placeholder) at
 * its own size.
 */
export function kCachedNetwork(
  url: string,
  height: number,
  {
    fit = 'cover',
    width,
    placeHolderPath,
    alt = '',
  }: { fit?: BoxFit; width?: number; placeHolderPath?: string; alt?: string } = {},
): ReactElement {
  return (
    <CachedNetworkImage
      key={url}
      url={url}
      width={width}
      height={height}
      fit={fit}
      alt={alt}
      showProgress={false}
      fallback={naturalPlaceholder(placeHolderPath ?? AssetsCommon.icPlaceHolder, alt, { width, height })}
    />
  );
}

/** `kCachedNetwork` as a component, for a screen that loads the image cache only when it shows such an image. */
export function CachedNetwork({ url, height, ...options }: { url: string; height: number; fit?: BoxFit; width?: number; placeHolderPath?: string; alt?: string }): ReactElement {
  return kCachedNetwork(url, height, options);
}
