import { useEffect, type CSSProperties, type ReactElement } from 'react';
import Slide from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import type { TransitionProps } from '@mui/material/transitions';
import { cssColor } from '../colors/light_colors';

export interface SnackViewProps {
  text: string;
  background: number;
  textStyle: CSSProperties;
  open: boolean;
  /** Called once the snack is on the screen: its display time runs from then. */
  onShown: () => void;
}

function SlideUp(props: TransitionProps & { children: ReactElement }): ReactElement {
  return <Slide {...props} direction="up" />;
}

/** One snack at the bottom of the screen; it loads apart from the start path, which shows none. */
export function SnackView({ text, background, textStyle, open, onShown }: SnackViewProps): ReactElement {
  useEffect(() => onShown(), [onShown]);
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: SlideUp }}
      slotProps={{
        content: {
          sx: {
            backgroundColor: cssColor(background),
            borderRadius: 0,
            width: '100%',
            minHeight: 48,
            padding: '6px 16px',
          },
        },
      }}
      message={<span style={{ ...textStyle, whiteSpace: 'pre-wrap' }}>{text}</span>}
      sx={{ left: 0, right: 0, bottom: 0, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' } }}
    />
  );
}
