/**
 * The subject step and the term/exam front of the class/section chooser.
 *
 * Usage:
 *
 *   const STEPS = [
 *     termStep(LaravelStaffApis.getTermList, { autoOpen: 'whenAny' }),
 *     examStep(LaravelStaffApis.getExamListByTerm, { autoOpen: 'whenAny', tell: 'none' }),
 *     behind(classStep(LaravelStaffApis.getClassList, { autoOpen: 'whenAny' }), ['exam']),
 *     sectionStep(LaravelStaffApis.getSectionList, { autoOpen: 'whenAny', tell: 'none' }),
 *     subjectStep(LaravelStaffApis.getSubjectList, { autoOpen: 'whenAny', tell: 'none' }),
 *   ];
 *   const picker = useClassSectionPicker(STEPS);
 *   <ClassSectionPicker picker={picker} steps={['term', 'exam']} />
 *   <PickerDropDown picker={picker} step="subject" requiredText="please choose subject" />
 *
 * A new term forgets the exam and everything behind it, and so on down the
 * chain; a reply for an older choice is dropped.
 */
import type { ApiResponse } from '../apis/http_transport';
import { loadChoices, type ChoiceFailures, type ChoiceStep, type AutoOpen } from './class_section_picker';

interface StepOptions {
  autoOpen?: AutoOpen;
  tell?: ChoiceFailures;
}

/** The "Term List" step: items `name`, values `id`. */
export function termStep(request: () => Promise<ApiResponse>, { autoOpen = 'never', tell = 'errors' }: StepOptions = {}): ChoiceStep {
  return {
    id: 'term',
    label: 'Term List',
    after: [],
    autoOpen,
    load: () => loadChoices(request, { valueKey: 'id', textKey: 'name', tell }),
  };
}

/** The "Exam Name" step: the exams of the chosen term, items `name`, values `id`. */
export function examStep(request: (termId: string) => Promise<ApiResponse>, { autoOpen = 'never', tell = 'errors' }: StepOptions = {}): ChoiceStep {
  return {
    id: 'exam',
    label: 'Exam Name',
    after: ['term'],
    autoOpen,
    load: (picks) => loadChoices(() => request(picks.term?.value ?? ''), { valueKey: 'id', textKey: 'name', tell }),
  };
}

/** The "Subject" step: the subjects of the chosen class and section, items `name`, values `subject_id`. */
export function subjectStep(
  request: (classId: string, sectionId: string) => Promise<ApiResponse>,
  { autoOpen = 'never', tell = 'errors' }: StepOptions = {},
): ChoiceStep {
  return {
    id: 'subject',
    label: 'Subject',
    after: ['class', 'section'],
    autoOpen,
    load: (picks) =>
      loadChoices(() => request(picks.class?.value ?? '', picks.section?.value ?? ''), { valueKey: 'subject_id', textKey: 'name', tell }),
  };
}

/** A step that loads only once the given steps are chosen (the classes behind an exam). */
export function behind(step: ChoiceStep, after: readonly string[]): ChoiceStep {
  return { ...step, after };
}
