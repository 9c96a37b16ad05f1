import { jsx as _jsx } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { ImageCache } from '../platform/image_cache';
import { AssetsCommon, assetUrl } from '../utility/constant';
const OBJECT_FIT = {
    cover: 'cover',
    contain: 'contain',
    fill: 'fill',
    fitWidth: 'cover',
    fitHeight: 'cover',
    none: 'none',
    scaleDown: 'scale-down',
};
/** The share of the image received, or null while the size is unknown. */
export function loadedFraction(progress) {
    if (!progress || progress.total === null || progress.total < progress.received)
        return null;
    return progress.received / progress.total;
}
function useCachedImage(url) {
    const [state, setState] = useState({ url, load: { kind: 'loading', progress: null } });
    useEffect(() => {
        let live = true;
        let objectUrl = null;
        ImageCache.instance
            .getImage(url, (progress) => {
            if (live)
                setState({ url, load: { kind: 'loading', progress } });
        })
            .then((bytes) => {
            if (!live)
                return;
            objectUrl = URL.createObjectURL(new Blob([bytes]));
            setState({ url, load: { kind: 'shown', src: objectUrl } });
        })
            .catch(() => {
            if (live)
                setState({ url, load: { kind: 'failed' } });
        });
        return () => {
            live = false;
            if (objectUrl)
                URL.revokeObjectURL(objectUrl);
        };
    }, [url]);
    // Bytes that are no picture are dropped from the cache, so they are fetched again next time.
    const undecodable = () => {
        void ImageCache.instance.evict(url).catch(() => { });
        setState({ url, load: { kind: 'failed' } });
    };
    return [state.url === url ? state.load : { kind: 'loading', progress: null }, undecodable];
}
function CachedNetworkImage({ url, width, height, fit, alt, showProgress, fallback }) {
    const [state, undecodable] = useCachedImage(url);
    if (state.kind === 'failed')
        return fallback;
    if (state.kind === 'loading') {
        if (!showProgress)
            return _jsx("div", { style: { width, height } });
        const fraction = loadedFraction(state.progress);
        return (_jsx("div", { style: { width, height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }, children: _jsx(CircularProgress, { "aria-label": "Loading image", variant: fraction === null ? 'indeterminate' : 'determinate', value: fraction === null ? undefined : fraction * 100 }) }));
    }
    return (_jsx("img", { src: state.src, alt: alt, onError: undecodable, style: { width, height, objectFit: OBJECT_FIT[fit], display: 'block' } }));
}
function placeholder(path, alt, size) {
    return _jsx("img", { src: assetUrl(path), alt: alt, "data-placeholder": "", style: { ...size, display: 'block' } });
}
// At its own size, but never beyond the box the image was given.
function naturalPlaceholder(path, alt, box) {
    return (_jsx("img", { src: assetUrl(path), alt: alt, "data-placeholder": "", style: { maxWidth: box.width ?? '100%', maxHeight: box.height, display: 'block' } }));
}
/**
 * A square network image of side `size` through the image cache, with a
 * spinner while it loads; the placeholder picture when there is no address
 * or the image cannot be loaded. The address is `urlPrefix` followed
 * directly by `url`.
 */
export function kCachedImage(url, size, { urlPrefix = '', alt = '' } = {}) {
    const square = { width: size, height: size };
    if (!url)
        return placeholder(AssetsCommon.icPlaceHolder, alt, square);
    const address = `${urlPrefix}${url}`;
    return (_jsx(CachedNetworkImage, { url: address, ...square, fit: "cover", alt: alt, showProgress: true, fallback: placeholder(AssetsCommon.icPlaceHolder, alt, square) }, address));
}
/**
 * A network image through the image cache, without a loading view; when it
 * cannot be loaded, the picture at `placeHolderPath` (or the placeholder) at
 * its own size.
 */
export function kCachedNetwork(url, height, { fit = 'cover', width, placeHolderPath, alt = '', } = {}) {
    return (_jsx(CachedNetworkImage, { url: url, width: width, height: height, fit: fit, alt: alt, showProgress: false, fallback: naturalPlaceholder(placeHolderPath ?? AssetsCommon.icPlaceHolder, alt, { width, height }) }, url));
}
