import type { ReactElement } from 'react';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { cssColor, kGreyColor6 } from '../colors/light_colors';
import { kEdgeInsetsAll } from '../theme/padding';
import { SizeConfig } from '../utility/size_config';

/**
 * The one face of an empty list or a failed load: an icon over the screen's
 * own words, centred. `failed` shows the failure's icon in place of the
 * empty tray.
 */
export function WidgetNoDataFound({
  message,
  isHalfScreen = false,
  height,
  failed = false,
}: {
  message: string;
  isHalfScreen?: boolean;
  height?: number;
  failed?: boolean;
}): ReactElement {
  const boxHeight = height ?? (isHalfScreen ? SizeConfig.screenHeight / 2 : undefined);
  const Icon = failed ? ErrorOutlineRounded : InboxOutlined;
  return (
    <div style={{ height: boxHeight, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: kEdgeInsetsAll(2).css }}>
      <Icon aria-hidden="true" sx={{ fontSize: 12 * SizeConfig.safeBlockHorizontal, color: cssColor(kGreyColor6) }} />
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
