import type { ReactElement } from 'react';
import { kEdgeInsetsAll } from '../theme/padding';
import { SizeConfig } from '../utility/size_config';

/** A centred message for an empty list or a failed load. */
export function WidgetNoDataFound({
  message,
  isHalfScreen = false,
  height,
}: {
  message: string;
  isHalfScreen?: boolean;
  height?: number;
}): ReactElement {
  const boxHeight = height ?? (isHalfScreen ? SizeConfig.screenHeight / 2 : undefined);
  return (
    <div style={{ height: boxHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <p
        style={{
          margin: 0,
          padding: kEdgeInsetsAll(2).css,
          textAlign: 'center',
          fontWeight: 700,
          fontSize: SizeConfig.body3FontSize,
          fontFamily: 'Nunito',
          whiteSpace: 'pre-wrap',
        }}
      >
        {message}
      </p>
    </div>
  );
}
