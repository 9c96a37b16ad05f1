import type { CSSProperties, ReactElement } from 'react';
import { cssShadow, type BoxShadow } from '../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kSizedBox } from '../theme/padding';
import { assetUrl } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';

/**
 * A square card of a More menu: the entry's picture in a round badge and its
 * title under it, with room for two lines so the badges of a row stay level
 * when one title wraps.
 */
export function MenuBadgeCard({
  icon,
  title,
  shadow,
  titleStyle,
  margin,
}: {
  icon: string;
  title: string;
  shadow: BoxShadow;
  titleStyle: CSSProperties;
  margin?: number;
}): ReactElement {
  const badge = 12 * SizeConfig.safeBlockHorizontal;
  return (
    <div
      style={{
        backgroundColor: '#ffffff',
        borderRadius: kBorderRadius(5).css,
        boxShadow: cssShadow(shadow),
        margin,
        aspectRatio: '1 / 1',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 4,
      }}
    >
      <div
        style={{
          width: badge,
          height: badge,
          borderRadius: '50%',
          backgroundColor: '#ffffff',
          boxShadow: cssShadow(shadow),
          padding: kEdgeInsetsAll(2.2).css,
          boxSizing: 'border-box',
          display: 'flex',
        }}
      >
        <img src={assetUrl(icon)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
      </div>
      {kSizedBox({ height: 2 })}
      <span style={{ ...titleStyle, textAlign: 'center', lineHeight: 1.25, minHeight: '2.5em', display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
        {title}
      </span>
    </div>
  );
}
