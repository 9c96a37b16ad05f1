import type { ReactElement } from 'react';
import Fab from '@mui/material/Fab';
import AddOutlinedIcon from '@mui/icons-material/AddOutlined';
import { cssColor } from '../colors/light_colors';

const kFabColor = 0xfffbc02d;

/** The add button of the lists that create entries: yellow, or a list's own colour with a white icon. */
export function CustomFAB({ onPressed, label = 'Add', color }: { onPressed?: () => void; label?: string; color?: number }): ReactElement {
  const background = cssColor(color ?? kFabColor);
  return (
    <Fab
      aria-label={label}
      onClick={() => onPressed?.()}
      sx={{ backgroundColor: background, color: color === undefined ? undefined : '#ffffff', '&:hover': { backgroundColor: background } }}
    >
      <AddOutlinedIcon sx={{ fontSize: 30 }} />
    </Fab>
  );
}
