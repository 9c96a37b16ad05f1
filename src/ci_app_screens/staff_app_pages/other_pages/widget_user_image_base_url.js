/*
 * Shows a round photo whose address is completed with the school server's base address. That
 * address is fetched after mounting, and an empty box of the same size holds the place until it
 * arrives.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import { Apis } from '../../../apis/apis';
import { kBorderRadius, kEdgeInsetsAll } from '../../../theme/padding';
import { SizeConfig } from '../../../utility/size_config';
import { kCachedImage } from '../../../widgets/cached_network';
/** A student's or staff member's photo, addressed relative to the school server. */
export function WidgetUserImage({ image, size = 13, alt = '' }) {
    const [baseUrl, setBaseUrl] = useState(null);
    useEffect(() => {
        let live = true;
        Apis.getBaseUrl().then((value) => {
            // Cleanup clears `live`, so a reply that arrives after unmounting or after a change of
            // image sets no state.
            if (live)
                setBaseUrl({ image, value });
        }, () => { });
        return () => {
            live = false;
        };
    }, [image]);
    const side = size * SizeConfig.safeBlockHorizontal;
    // After a change of image the stored entry still names the old one, so the placeholder returns
    // until the new lookup ends.
    const known = baseUrl !== null && baseUrl.image === image;
    return (_jsx("div", { style: { padding: kEdgeInsetsAll(2).css, display: 'inline-block' }, children: known ? (_jsx("div", { style: { borderRadius: kBorderRadius(60).css, overflow: 'hidden', width: side, height: side }, children: kCachedImage(image, side, { urlPrefix: baseUrl.value, alt }) })) : (_jsx("div", { style: { width: side, height: side } })) }));
}
