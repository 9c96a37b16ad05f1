import type { ReactElement, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor, kPrimaryColor } from '../../colors/light_colors';
import { kMedium1BlackTextStyle } from '../../theme/text_style';

/** A small filled control of a list card: a label and an icon in white on a coloured box ("Download", "Submit"). */
export function BoxActionButton({
  label,
  icon,
  iconFirst = false,
  onPressed,
  radius = 4,
  color,
  textColor = 0xffffffff,
}: {
  label: string;
  icon: ReactNode;
  iconFirst?: boolean;
  onPressed: () => void;
  radius?: number;
  color?: number;
  /** The label's and the icon's colour; white by default. */
  textColor?: number;
}): ReactElement {
  return (
    <ButtonBase
      onClick={onPressed}
      aria-label={label}
      sx={{
        minHeight: 48,
        minWidth: 48,
        padding: '0 12px',
        gap: '6px',
        borderRadius: `${radius}px`,
        backgroundColor: cssColor(color ?? kPrimaryColor),
        color: cssColor(textColor),
        flexDirection: iconFirst ? 'row' : 'row-reverse',
        '&.Mui-focusVisible': { outline: '2px solid #1976d2', outlineOffset: 2 },
      }}
    >
      <span aria-hidden="true" style={{ display: 'flex' }}>
        {icon}
      </span>
      <span style={{ ...kMedium1BlackTextStyle({ color: textColor }), whiteSpace: 'nowrap' }}>{label}</span>
    </ButtonBase>
  );
}
