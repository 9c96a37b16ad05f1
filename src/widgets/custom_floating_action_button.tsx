import type { ReactElement } from 'react';
import Fab from '@mui/material/Fab';
import AddOutlinedIcon from '@mui/icons-material/AddOutlined';
import { cssColor } from '../colors/light_colors';

const kFabColor = 0xfffbc02d;

/** The yellow add button of the lists that create entries. */
export function CustomFAB({ onPressed, label = 'Add' }: { onPressed?: () => void; label?: string }): ReactElement {
  return (
    <Fab
      aria-label={label}
      onClick={() => onPressed?.()}
      sx={{ backgroundColor: cssColor(kFabColor), '&:hover': { backgroundColor: cssColor(kFabColor) } }}
    >
      <AddOutlinedIcon sx={{ fontSize: 30 }} />
    </Fab>
  );
}
