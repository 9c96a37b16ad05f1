/**
 * The subject step and the term/exam front of the class/section chooser.
 *
 * Usage (each family gives its lists: the request and how its reply reads):
 *
 *   const STEPS = [
 *     termStep({ request: () => Api.getTermList(), reading: TERMS }, { autoOpen: 'whenAny' }),
 *     examStep({ request: (term) => Api.getExamListByTerm(term), reading: EXAMS }, { autoOpen: 'whenAny', tell: 'none' }),
 *     behind(classStep({ request: () => Api.getClassList(), reading: CLASSES }, { autoOpen: 'whenAny' }), ['exam']),
 *     sectionStep({ request: (c) => Api.getSectionList(c), reading: SECTIONS }, { autoOpen: 'whenAny', tell: 'none' }),
 *     subjectStep({ request: (c, s) => Api.getSubjectList(c, s), reading: SUBJECTS }, { autoOpen: 'whenAny', tell: 'none' }),
 *   ];
 *   const picker = useClassSectionPicker(STEPS);
 *   <ClassSectionPicker picker={picker} steps={['term', 'exam']} />
 *   <PickerDropDown picker={picker} step="subject" requiredText="please choose subject" />
 *
 * A new term forgets the exam and everything behind it, and so on down the
 * chain; a reply for an older choice is dropped.
 */
import { choiceStep, type ChoiceSource, type ChoiceStep, type StepOptions } from './class_section_picker';

export { behind } from './class_section_picker';

/** The "Term List" step. */
export function termStep(source: ChoiceSource<[]>, options?: StepOptions): ChoiceStep {
  return choiceStep({ id: 'term', label: 'Term List', after: [] }, source, options);
}

/** The "Exam Name" step: the exams of the chosen term. */
export function examStep(source: ChoiceSource<[termId: string]>, options?: StepOptions): ChoiceStep {
  return choiceStep({ id: 'exam', label: 'Exam Name', after: ['term'] }, source, options);
}

/** The "Subject" step: the subjects of the chosen class and section. */
export function subjectStep(source: ChoiceSource<[classId: string, sectionId: string]>, options?: StepOptions): ChoiceStep {
  return choiceStep({ id: 'subject', label: 'Subject', after: ['class', 'section'] }, source, options);
}
