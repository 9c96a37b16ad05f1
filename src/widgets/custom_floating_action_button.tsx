import type { ReactElement } from 'react';
import Fab from '@mui/material/Fab';
import AddOutlinedIcon from '@mui/icons-material/AddOutlined';
import { cssColor } from '../colors/light_colors';

const kFabColor = 0xfffbc02d;

/** The add button of the lists that create entries, yellow unless a screen gives its own colour. */
export function CustomFAB({ onPressed, label = 'Add', color = kFabColor }: { onPressed?: () => void; label?: string; color?: number }): ReactElement {
  const light = color === kFabColor;
  return (
    <Fab
      aria-label={label}
      onClick={() => onPressed?.()}
      sx={{ backgroundColor: cssColor(color), color: light ? undefined : '#ffffff', '&:hover': { backgroundColor: cssColor(color) } }}
    >
      <AddOutlinedIcon sx={{ fontSize: 30 }} />
    </Fab>
  );
}
