import { useState, type ReactElement, type ReactNode } from 'react';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { useNavigation } from '../theme/stack_navigator';
import { kBold1BlackTextStyle } from '../theme/text_style';
import { showAttachmentSheet, type ChosenAttachment } from '../widgets/attachment_sheet';
import { useMountedRef } from '../widgets/use_mounted';

const kRequiredStarColor = 0xffd32f2f;

/** A section heading of the leave and complaint forms: icon, text, and a red star when the section is required. */
export function FormHeading({ icon, text, mandatory = false }: { icon: ReactNode; text: string; mandatory?: boolean }): ReactElement {
  return (
    <h2 style={{ ...kBold1BlackTextStyle(), display: 'flex', alignItems: 'center', gap: 8, margin: '16px 0 6px' }}>
      <span aria-hidden="true" style={{ display: 'flex', color: cssColor(kPrimaryColor) }}>
        {icon}
      </span>
      <span>
        {text}
        {mandatory && (
          <span aria-hidden="true" style={{ color: cssColor(kRequiredStarColor) }}>
            {' *'}
          </span>
        )}
      </span>
    </h2>
  );
}

/** The one photo of a parent form: a new pick replaces it, a cancelled pick keeps it, nothing removes it. */
export function usePhotoAttachment(): { chosen: ChosenAttachment | null; choose: () => Promise<void> } {
  const context = useNavigation();
  const mounted = useMountedRef();
  const [chosen, setChosen] = useState<ChosenAttachment | null>(null);
  const choose = async () => {
    // These forms take a photo only: no document entry.
    const picked = await showAttachmentSheet(context, { sources: ['camera', 'gallery'] });
    if (picked && mounted.current) setChosen(picked);
  };
  return { chosen, choose };
}
