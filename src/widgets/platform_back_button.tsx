import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { ports } from '../platform/ports';
import { useNavigation } from '../theme/stack_navigator';

/**
 * Whether the page being rendered needs a back control of its own: it has a
 * page below to go back to, and the system has no back key (iOS, a browser).
 * On Android the back key serves.
 */
export function usePlatformBackShown(): boolean {
  const context = useNavigation();
  const below = context.route ? context.navigator.entries.indexOf(context.route) > 0 : context.navigator.canPop();
  return below && ports().deviceInfo.platform() !== 'android';
}

/**
 * The back control of a page without an app bar, where the system has none
 * (see `usePlatformBackShown`): iOS's chevron, or the arrow, on a round
 * white ground at the top left of the nearest positioned box, clear of the
 * screen's cut-outs.
 */
export function PlatformBackButton({ color = '#000000' }: { color?: string }): ReactElement | null {
  const context = useNavigation();
  const shown = usePlatformBackShown();
  if (!shown) return null;
  const ios = ports().deviceInfo.platform() === 'ios';
  return (
    <div style={{ position: 'absolute', zIndex: 2, top: 'calc(env(safe-area-inset-top, 0px) + 8px)', left: 'calc(env(safe-area-inset-left, 0px) + 8px)' }}>
      <IconButton
        aria-label="Back"
        onClick={() => void context.navigator.maybePop()}
        sx={{ color, width: 48, height: 48, backgroundColor: '#ffffff', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)', '&:hover': { backgroundColor: '#f5f5f5' } }}
      >
        {ios ? <ArrowBackIosNewIcon /> : <ArrowBackIcon />}
      </IconButton>
    </div>
  );
}
