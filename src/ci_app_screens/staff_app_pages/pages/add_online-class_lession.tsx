/*
 * Adds an online-class lesson or edits an existing one. The page fills its controllers, class
 * picker and status from the lesson given, while the shared frame lays out the form and receives
 * the `send` callback. `send` gathers the current values and calls the edit or the add request,
 * depending on `isEdit`. The success toast and the failure text are passed to the frame as well,
 * so this page handles no reply itself.
 */
import { useRef, useState, type ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { LessonFormFrame, plainText } from '../../../common_ci_laravel_pages/online_class_lessons';
import type { CiLesson } from '../../../models/staff_models/ci_teaching_rows';
import { kBold2BlackTextStyle } from '../../../theme/text_style';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { Validator } from '../../../utility/validate';
import { useFormAttachment } from '../../../widgets/attachment_sheet';
import { ChoiceButton } from '../../../widgets/buttons/choice_button';
import { useClassSectionPicker } from '../../../widgets/class_section_picker';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { useTextEditingController } from '../../../widgets/text_editing';
import { AttachFileField } from '../../../widgets/upload_attachment_widget';
import { ciSteps } from '../ci_choice_steps';
import { ciSaveFailureText } from '../ci_save_failure';
import { CI_PICKERS } from '../ci_picker_variants';

/**
 * Kept outside the component so that the steps are built once and not anew on each render.
 */
const STEPS = ciSteps(CI_PICKERS.AddOnlineClassLesson);
/**
 * The keys must match the names of the picker's steps, which are also the ones `send` asks for.
 */
const CHOICE_TEXTS = { class: 'Please choose class', section: 'Please choose section', subject: 'Please choose subject' };

// Dark enough for white words on them.
const kActiveGreen = 0xff157347;
/**
 * The colour is a number with the opacity in its top byte: 0xff is opaque, followed by red, green
 * and blue.
 */
const kInactiveRed = 0xffc62828;

/** The status chips: what each shows and sends. */
export const LESSON_STATUSES = [
  { text: 'Active', value: '1', color: kActiveGreen },
  { text: 'InActive', value: '2', color: kInactiveRed },
] as const;

/** An edit starts from the lesson's own status where the row has one it knows; otherwise "Active". */
export function initialLessonStatus(lesson: Pick<CiLesson, 'status'> | undefined): string {
  // A status of "2" stays "2", while a missing one or "0" becomes "1". The non-null assertions
  // hold because a match means that the lesson exists and its status equals one of the listed
  // values.
  return LESSON_STATUSES.some((s) => s.value === lesson?.status) ? lesson!.status! : '1';
}

/** Adds an online-class lesson, or edits the one given, for a class, section and subject. */
export function AddOnlineClassLesson({ isEdit, lessonRow }: { isEdit: boolean; lessonRow?: CiLesson }): ReactElement {
  // An edit starts the picker on the lesson's class, section and subject; a new lesson starts with
  // no choice, even if a row is passed.
  const picker = useClassSectionPicker(STEPS, isEdit ? { class: lessonRow?.classId, section: lessonRow?.sectionId, subject: lessonRow?.subjectId } : undefined);
  // Title and meeting address pass through `plainText` before they are shown, and what the field
  // then holds is what an edit sends back.
  const title = useTextEditingController(plainText(lessonRow?.title));
  const meetingUrl = useTextEditingController(plainText(lessonRow?.meetingUrl));
  const videoUrl = useTextEditingController(lessonRow?.videoUrl ?? '');
  // The chip shown is the status sent.
  const [status, setStatus] = useState(() => initialLessonStatus(lessonRow));
  const { attachment, choose } = useFormAttachment();
  const file = useRef(attachment);
  // Renewed on every render, so a `send` created in an earlier render still finds the file chosen
  // last.
  file.current = attachment;

  const send = () => {
    // Missing choices become empty strings because the requests take strings; the order is class,
    // section, subject.
    const ids = [picker.value('class') ?? '', picker.value('section') ?? '', picker.value('subject') ?? ''] as const;
    // Null means that no file was chosen in this form, for an edit as well as for a new lesson.
    const chosen = file.current?.file ?? null;
    // Only the edit carries the lesson's id and status, which matches the status chips being drawn
    // for an edit alone. The arguments are positional, with the meeting address between the class
    // and section ids in the add call.
    return isEdit
      ? StaffApis.editOnlineClass(ids[0], lessonRow?.id ?? '', meetingUrl.text, ids[1], status, ids[2], title.text, chosen, videoUrl.text)
      : StaffApis.addOnlineClass(ids[0], meetingUrl.text, ids[1], ids[2], title.text, chosen, videoUrl.text);
  };

  // The video check reads the meeting field when it runs, so an empty meeting address makes the
  // video required and typing one lifts that. The fields below are children of the frame, which
  // supplies the rest of the form.
  return (
    <LessonFormFrame
      isEdit={isEdit}
      picker={picker}
      choiceTexts={CHOICE_TEXTS}
      send={send}
      onSuccess={() => ShowSnack.showToast(isEdit ? 'Edit online class  successfully' : 'Add online Class successfully')}
      failureText={ciSaveFailureText}
    >
      <CustomTextField controller={title} labelText="Title" hintText="Title" />
      <CustomTextField controller={meetingUrl} labelText="Meeting Url" hintText="Url" keyboardType="url" isRequired={false} />
      {/* A video is needed only where there is no meeting to join. */}
      <CustomTextField
        controller={videoUrl}
        labelText="Video Url"
        hintText="Url"
        keyboardType="url"
        validator={(value) => (meetingUrl.text === '' ? Validator.validateIsNoEmpty(value) : undefined)}
      />
      {isEdit && (
        <div>
          <h2 style={{ ...kBold2BlackTextStyle(), margin: '8px 0' }}>Status</h2>
          <div role="group" aria-label="Status" style={{ display: 'flex', gap: 12 }}>
            {LESSON_STATUSES.map((s) => (
              <ChoiceButton key={s.value} text={s.text} color={s.color} chosen={status === s.value} radius={24} onPressed={() => setStatus(s.value)} />
            ))}
          </div>
        </div>
      )}
      <AttachFileField attachment={attachment} onChoose={() => void choose()} />
    </LessonFormFrame>
  );
}
