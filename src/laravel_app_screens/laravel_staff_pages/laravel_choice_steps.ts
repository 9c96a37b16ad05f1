import type { ApiResponse } from '../../apis/http_transport';
import {
  classStep as chooserClassStep, sectionStep as chooserSectionStep, type ChoiceReading, type ChoiceStep, type StepOptions,
} from '../../widgets/class_section_picker';
import { kSomethingWentWrong } from '../../widgets/future_builder';
import { replyCauseText, type ReplyCause } from '../../widgets/read_reply';
import { examStep as chooserExamStep, subjectStep as chooserSubjectStep, termStep as chooserTermStep } from '../../widgets/subject_chain';

export { behind } from '../../widgets/class_section_picker';

// The Laravel lists answer `data` rows; another status reads "Something went wrong...", a refusal offers nothing.
function listFailure(cause: ReplyCause): string {
  return cause.kind === 'status' ? kSomethingWentWrong : replyCauseText(cause);
}

const reading = (valueKey: string, textKey: string): ChoiceReading => ({ valueKey, textKey, failure: listFailure });

export const LARAVEL_CLASSES = reading('class_id', 'class_name');
export const LARAVEL_SECTIONS = reading('section_id', 'section');
export const LARAVEL_SUBJECTS = reading('subject_id', 'name');
export const LARAVEL_TERMS = reading('id', 'name');
export const LARAVEL_EXAMS = reading('id', 'name');

/** The "Class" step: items `class_name`, values `class_id`. */
export function classStep(request: () => Promise<ApiResponse>, options?: StepOptions): ChoiceStep {
  return chooserClassStep({ request, reading: LARAVEL_CLASSES }, options);
}

/** The "Section" step of the chosen class: items `section`, values `section_id`. */
export function sectionStep(request: (classId: string) => Promise<ApiResponse>, options?: StepOptions): ChoiceStep {
  return chooserSectionStep({ request, reading: LARAVEL_SECTIONS }, options);
}

/** The "Subject" step of the chosen class and section: items `name`, values `subject_id`. */
export function subjectStep(request: (classId: string, sectionId: string) => Promise<ApiResponse>, options?: StepOptions): ChoiceStep {
  return chooserSubjectStep({ request, reading: LARAVEL_SUBJECTS }, options);
}

/** The "Term List" step: items `name`, values `id`. */
export function termStep(request: () => Promise<ApiResponse>, options?: StepOptions): ChoiceStep {
  return chooserTermStep({ request, reading: LARAVEL_TERMS }, options);
}

/** The "Exam Name" step of the chosen term: items `name`, values `id`. */
export function examStep(request: (termId: string) => Promise<ApiResponse>, options?: StepOptions): ChoiceStep {
  return chooserExamStep({ request, reading: LARAVEL_EXAMS }, options);
}
