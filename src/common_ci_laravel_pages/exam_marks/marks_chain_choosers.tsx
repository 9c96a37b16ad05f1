import type { ReactElement } from 'react';
import { SizeConfig } from '../../utility/size_config';
import { ClassSectionPicker, type ClassSectionPickerState } from '../../widgets/class_section_picker';

/** The drop-downs in rows, the steps of a row side by side. */
export function ChooserRows({ picker, rows }: { picker: ClassSectionPickerState; rows: readonly (readonly string[])[] }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 * block, paddingTop: 2 * block }}>
      {rows.map((steps) => (
        <ClassSectionPicker key={steps.join()} picker={picker} steps={steps} />
      ))}
    </div>
  );
}

const MARKS_ROWS = [['term', 'exam'], ['class', 'section'], ['subject']] as const;

/** The five choosers: term and exam, class and section side by side, then the subject. */
export function MarksChainChoosers({ picker }: { picker: ClassSectionPickerState }): ReactElement {
  return <ChooserRows picker={picker} rows={MARKS_ROWS} />;
}
