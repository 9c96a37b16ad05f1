import type { ReactElement, ReactNode } from 'react';
import { cssColor, kGreyColor4 } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import type { MarksExamEntry, StudentMarksRow } from '../../../models/staff_models/student_marks';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { useAppBarSearch } from '../../../widgets/app_bar_search';
import { Card } from '../../../widgets/card';
import { useClassSectionPicker } from '../../../widgets/class_section_picker';
import { CustomFAB } from '../../../widgets/custom_floating_action_button';
import { useLoad } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { Scaffold } from '../../../widgets/scaffold';
import { AddStudentMarks } from './add_student_marks';
import { MarksChainChoosers } from './marks_chain_choosers';
import { LARAVEL_MARKS } from './laravel_marks_calls';
import { chosenMarksIds, firstExam, obtainedText, readMarksList, type MarksIds } from './student_marks_run';

const cell = { padding: '8px 6px', borderRight: `1px solid ${cssColor(kGreyColor4)}`, overflowWrap: 'anywhere' } as const;

function MarksTable({ exam }: { exam: MarksExamEntry }): ReactElement {
  const line = (cells: readonly ReactNode[], bold: boolean) => (
    <tr style={bold ? kBoldBlackTextStyle() : kMediumBlackTextStyle()}>
      {cells.map((c, i) => (bold ? <th key={i} scope="col" style={{ ...cell, textAlign: 'left' }}>{c}</th> : <td key={i} style={cell}>{c}</td>))}
    </tr>
  );
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse', border: `1px solid ${cssColor(kGreyColor4)}`, tableLayout: 'fixed' }}>
      <thead>{line(['Subject', 'Max Marks', 'Obtained'], true)}</thead>
      <tbody>{line([exam.subjectName ?? '', textOf(exam.fullMarks), obtainedText(exam)], false)}</tbody>
    </table>
  );
}

function MarksCard({ row }: { row: StudentMarksRow }): ReactElement {
  const exam = firstExam(row);
  const name = textOf(row.firstname);
  return (
    <Card label={name}>
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <h2 style={{ ...kBoldBlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{name}</h2>
        <div style={{ ...kMediumBlackTextStyle(), display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
          <span>{`Adm no : ${textOf(row.admissionNo, 'null')}`}</span>
          <span>{`Roll no:${textOf(row.rollNo, 'null')}`}</span>
        </div>
        {exam ? <MarksTable exam={exam} /> : <p style={{ ...kMediumBlackTextStyle(), margin: 0 }}>No exam available...</p>}
      </div>
    </Card>
  );
}

/** The marks of one subject of a class section for one exam, with a search by name and the way to the marks entry. */
export function StudentMarksList(): ReactElement {
  const context = useNavigation();
  const picker = useClassSectionPicker(LARAVEL_MARKS.chain);
  const ids = chosenMarksIds(picker);
  const subject = ids[4];
  // Keyed by the chosen five: a reply for earlier choices is dropped.
  const marks = useLoad((...chosen: MarksIds) => (chosen[4] !== null ? readMarksList(LARAVEL_MARKS.marks(...chosen)) : Promise.resolve([])), ids);
  const rows = !marks.waiting && marks.hasData ? (marks.data ?? []) : [];
  const search = useAppBarSearch<StudentMarksRow>(rows, (row) => [row.firstname, row.lastname]);

  let area: ReactNode = null;
  if (subject !== null) {
    if (marks.waiting) area = <WidgetProgressBar />;
    else if (search.visible.length === 0) area = <WidgetNoDataFound message="No Student Available" />;
    else area = search.visible.map((row, i) => <MarksCard key={i} row={row} />);
  }

  return (
    <Scaffold
      appBar={search.appBar('Student Marks')}
      floatingActionButton={
        <CustomFAB
          label="Add Student Marks"
          onPressed={() => void kNavigator(context, <AddStudentMarks />).then(() => marks.reload())}
        />
      }
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <WidgetLinearProgress isLoading={picker.loading} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 96 }}>
              <MarksChainChoosers picker={picker} />
              <section aria-label="Marks">{area}</section>
            </div>
          </div>
        </div>
      }
    />
  );
}
