import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor } from '../../colors/light_colors';

/**
 * One of a row of equal buttons of which one is the current choice: that one
 * filled with its colour and white text, the others white with a border and
 * text in their colour.
 */
export function ChoiceButton({ text, color, chosen, onPressed, radius = 8 }: { text: string; color: number; chosen: boolean; onPressed: () => void; radius?: number }): ReactElement {
  const css = cssColor(color);
  return (
    <ButtonBase
      onClick={onPressed}
      aria-pressed={chosen}
      sx={{
        flex: 1,
        minHeight: 48,
        borderRadius: `${radius}px`,
        border: `1px solid ${css}`,
        backgroundColor: chosen ? css : '#ffffff',
        color: chosen ? '#ffffff' : css,
        fontFamily: 'Nunito',
        fontWeight: 700,
        '&.Mui-focusVisible': { outline: '2px solid #1976d2', outlineOffset: 2 },
      }}
    >
      {text}
    </ButtonBase>
  );
}
