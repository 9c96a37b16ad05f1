import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { cssColor } from '../../colors/light_colors';

/** The eye at the end of a password field: shows or hides what was typed; a full-size tap target. */
export function PasswordEye({ hidden, onToggle, color, name = 'password' }: { hidden: boolean; onToggle: () => void; color: number; name?: string }): ReactElement {
  return (
    <IconButton aria-label={hidden ? `Show ${name}` : `Hide ${name}`} onClick={onToggle} sx={{ color: cssColor(color), width: 48, height: 48 }}>
      {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
    </IconButton>
  );
}
