/*
 * Draws a round photo from a path relative to the school server. An effect looks up the base
 * address and stores it together with the image it was fetched for; rendering shows the photo when
 * the two match, and an equally large blank box otherwise.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Apis } from '../../../apis/apis';
import { kBorderRadius, kEdgeInsetsAll } from '../../../theme/padding';
import { SizeConfig } from '../../../utility/size_config';
import { kCachedImage } from '../../../widgets/cached_network';

/** A student's or staff member's photo, addressed relative to the school server. */
export function WidgetUserImage({ image, size = 13, alt = '' }: { image: string; size?: number; alt?: string }): ReactElement {
  const [baseUrl, setBaseUrl] = useState<{ image: string; value: string } | null>(null);
  useEffect(() => {
    let live = true;
    Apis.getBaseUrl().then(
      (value) => {
        // The image is stored beside the address so that rendering can tell a current entry from
        // one left by an earlier prop.
        if (live) setBaseUrl({ image, value });
      },
      () => {},
    );
    // Runs before the next lookup and on unmount, which makes a late reply do nothing.
    return () => {
      live = false;
    };
  }, [image]);
  // The size counts screen blocks, not pixels: 13 with a block of 4 px gives a side of 52 px.
  const side = size * SizeConfig.safeBlockHorizontal;
  const known = baseUrl !== null && baseUrl.image === image;
  return (
    <div style={{ padding: kEdgeInsetsAll(2).css, display: 'inline-block' }}>
      {known ? (
        <div style={{ borderRadius: kBorderRadius(60).css, overflow: 'hidden', width: side, height: side }}>
          {kCachedImage(image, side, { urlPrefix: baseUrl.value, alt })}
        </div>
      ) : (
        <div style={{ width: side, height: side }} />
      )}
    </div>
  );
}
