/*
 * Shows the form that adds an online class or edits a given one. The picker leads from class to
 * section to subject, and the shared frame receives it together with the send call, the texts and
 * the two text fields. Sending reads the picker and the fields at the moment it runs; one server
 * call serves both cases, and the lesson's id goes along only for an edit.
 */
import type { ReactElement } from 'react';
import { LessonFormFrame, plainText } from '../../../common_ci_laravel_pages/online_class_lessons';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import type { OnlineClassLesson } from '../../../models/staff_models/online_class_lesson';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { useClassSectionPicker, type AutoOpen, type ChoiceStep } from '../../../widgets/class_section_picker';
import { classStep, sectionStep, subjectStep } from '../laravel_choice_steps';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { errorOwnText } from '../../../widgets/future_builder';
import { replyCauseText, type ReplyCause } from '../../../widgets/read_reply';
import { serverMessageText } from '../../common_laravel_pages/laravel_family';
import { useTextEditingController } from '../../../widgets/text_editing';

/** The chain of the online classes: only a failed subject list is told. */
export function lessonSteps(autoOpen: AutoOpen): ChoiceStep[] {
  // The order matters: the section list is asked for by class id, and the subject list by class
  // and section.
  return [
    classStep(() => LaravelStaffApis.getClassList(), { autoOpen, tell: 'none' }),
    sectionStep((id) => LaravelStaffApis.getSectionList(id), { autoOpen, tell: 'none' }),
    subjectStep((c, s) => LaravelStaffApis.getSubjectList(c, s), { autoOpen, tell: 'errors' }),
  ];
}

// A new online class leads the teacher through the lists; an edited one opens none.
const ADD_STEPS = lessonSteps('always');
/**
 * Both step lists are built once for the module, so the picker is handed the same array on each
 * render.
 */
const EDIT_STEPS = lessonSteps('never');
const CHOICE_TEXTS = { class: 'please choose class', section: 'please choose section', subject: 'please choose subject' };

/**
 * A refusal shows the server's own message. The last line is reached only by the kinds of cause
 * that carry an `error`.
 */
function failureText(cause: ReplyCause): string {
  if (cause.kind === 'status') return `Exception: ${replyCauseText(cause)}`;
  if (cause.kind === 'refused') return serverMessageText(cause.reply);
  return errorOwnText(cause.error);
}

/** Adds an online class, or edits the one given, for a class, section and subject. */
export function AddOnlineClassLesson({ isEdit, data }: { isEdit: boolean; data?: OnlineClassLesson }): ReactElement {
  // `isEdit` decides only which steps are used; the starting choices come from `data`, and without
  // it nothing is chosen yet.
  const picker = useClassSectionPicker(isEdit ? EDIT_STEPS : ADD_STEPS, { class: data?.classId, section: data?.sectionId, subject: data?.subjectId });
  const title = useTextEditingController(plainText(data?.title));
  const meetingUrl = useTextEditingController(plainText(data?.meetingUrl));
  return (
    <LessonFormFrame
      isEdit={isEdit}
      picker={picker}
      choiceTexts={CHOICE_TEXTS}
      send={() =>
        LaravelStaffApis.addEditOnlineClasses(
          picker.value('class') ?? '',
          isEdit ? (data?.id ?? '') : '',
          meetingUrl.text,
          picker.value('section') ?? '',
          picker.value('subject') ?? '',
          title.text,
        )
      }
      onSuccess={() => ShowSnack.showSnackBar(`${isEdit ? 'Edit' : 'Add'} online class successfully`)}
      failureText={failureText}
    >
      <CustomTextField controller={title} labelText="Title" hintText="Title" />
      <CustomTextField controller={meetingUrl} labelText="Meeting Url" hintText="Meeting Url" keyboardType="url" />
    </LessonFormFrame>
  );
}
