/*
 * Arranges the choosers of one picker in a column of three rows. All rows get the same picker
 * state, so a choice made in one is known to the others, and nothing is stored here.
 */
import type { ReactElement } from 'react';
import { SizeConfig } from '../../../utility/size_config';
import { ClassSectionPicker, PickerDropDown, type ClassSectionPickerState } from '../../../widgets/class_section_picker';

/** The five choosers: term and exam, class and section side by side, then the subject. */
export function MarksChainChoosers({ picker }: { picker: ClassSectionPickerState }): ReactElement {
  // Every distance is a multiple of this unit: at 4 the gap is 8 and the side padding 12 pixels.
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 * block, paddingTop: 2 * block }}>
      <ClassSectionPicker picker={picker} steps={['term', 'exam']} />
      <ClassSectionPicker picker={picker} steps={['class', 'section']} />
      <div style={{ padding: `0 ${3 * block}px` }}>
        <PickerDropDown picker={picker} step="subject" />
      </div>
    </div>
  );
}

