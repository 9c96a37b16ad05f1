/*
 * Builds the staff form that uploads an item to the download center, either for ticked sections of
 * a class or for one subject of a section. The picker loads classes, sections and subjects and
 * owns those choices; the page holds mode, ticks, type and date, and controllers hold the texts.
 * In student mode the section sheet reports each tick back to the page, which turns the ids into
 * the names shown. On sending, `uploadFields` keeps just what the current mode and type call for,
 * so leftovers from the other mode are not sent.
 */
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CloseIcon from '@mui/icons-material/Close';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import { ContentUploadFields } from '../../../common_ci_laravel_pages/content_upload_fields';
import { fileChosenOrTold } from '../../../common_ci_laravel_pages/staff_download_center';
import { getIdsFromList, LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { kStaffPrimaryColor } from '../../../colors/light_colors';
import type { ChoiceItem } from '../../../models/staff_models/choice_item';
import { kNavigatorPop, kShowBottomSheet } from '../../../theme/navigator';
import { kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { ChoiceButton } from '../../../widgets/buttons/choice_button';
import { useFormAttachment } from '../../../widgets/attachment_sheet';
import { PickerDropDown, useClassSectionPicker, type ClassSectionPickerState } from '../../../widgets/class_section_picker';
import { classStep, sectionStep, subjectStep } from '../laravel_choice_steps';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { showDatePicker } from '../../../widgets/date_picker';
import { FormPage } from '../../../widgets/form_page';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { useTextEditingController } from '../../../widgets/text_editing';

/** The content types: what is shown, and what is sent as `type`. */
export const contentType: readonly { name: string; value: string }[] = [
  { name: 'Select', value: '' },
  { name: 'Assignments', value: 'Assignments' },
  { name: 'Study Material', value: 'Study_material' },
  { name: 'Syllabus', value: 'Syllabus' },
  { name: 'Video', value: 'Video' },
  { name: 'Other Download', value: 'Other_download' },
];

/**
 * Must equal the `value` of the Video entry in `contentType`, since the chosen type is compared
 * with it to switch between link and file.
 */
const kVideo = 'Video';

const FIELD_TEXTS = {
  typeRequired: 'please choose type',
  titleLabel: 'Content Title',
  titleHint: 'Content Title *',
  dateLabel: 'Upload Date',
  dateHint: 'Start Date',
  descriptionHint: 'Description',
};

type Mode = 'student' | 'subject';

// Failures of the lists are silent: the lists stay empty.
const UPLOAD_STEPS = [
  classStep(() => LaravelStaffApis.getClassList(), { tell: 'noInternet' }),
  sectionStep((id) => LaravelStaffApis.getSectionList(id), { autoOpen: 'whenAny', tell: 'none' }),
  subjectStep((c, s) => LaravelStaffApis.getSubjectList(c, s), { autoOpen: 'whenAny', tell: 'noInternet' }),
];

/** The names of the ticked sections, in the order they were ticked. */
export function getSectionNameById(ticked: readonly string[], sections: readonly ChoiceItem[]): string {
  // Walking the ticks and not the sections keeps the tick order: ticks 3, 1 over sections 1 = A
  // and 3 = C give "C, A". An id with no matching section adds nothing, so the text is empty while
  // the list is not loaded.
  return ticked.flatMap((id) => sections.filter((s) => s.value === id).map((s) => s.text)).join(', ');
}

/** Ticks a section that is not ticked (at the end), unticks one that is. */
export function toggleSection(ticked: readonly string[], id: string): string[] {
  // Both cases return a new array, which React needs to notice a changed state. From 1, 2,
  // toggling 1 gives 2, and toggling 1 again gives 2, 1.
  return ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id];
}

/**
 * Keeps its own copy of the ticks because the element is created once, when the sheet opens, and
 * its `initial` is not renewed by later renders of the page. Each change is passed on at once, so
 * closing the sheet needs no confirm step and loses nothing.
 */
function SectionSheet({ picker, initial, onChanged }: { picker: ClassSectionPickerState; initial: readonly string[]; onChanged: (ticked: string[]) => void }): ReactElement {
  const context = useNavigation();
  // The sections may still be on their way when the sheet opens.
  useSyncExternalStore(picker.subscribe, picker.snapshot, picker.snapshot);
  const sections = picker.items('section');
  const [ticked, setTicked] = useState<readonly string[]>(initial);
  const toggle = (id: string) => {
    // Worked out once and given to both owners, so the sheet and the page hold the same list.
    const next = toggleSection(ticked, id);
    setTicked(next);
    onChanged(next);
  };
  return (
    <div role="dialog" aria-label="Select Section" style={{ backgroundColor: '#ffffff', borderRadius: '20px 20px 0 0', maxWidth: 720, margin: '0 auto', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: kEdgeInsetsSymmetricHV({ h: 4, v: 1 }).css }}>
        <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, flex: 1 }}>Select Section</h2>
        <IconButton aria-label="Close" onClick={() => kNavigatorPop(context)} sx={{ width: 48, height: 48 }}>
          <CloseIcon />
        </IconButton>
      </div>
      <hr style={{ border: 0, borderTop: '1px solid #e0e0e0', margin: 0 }} />
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {sections.map((s) => (
          <label key={s.value} style={{ display: 'flex', alignItems: 'center', padding: kEdgeInsetsSymmetricHV({ h: 4 }).css, minHeight: 48, cursor: 'pointer', ...kMedium1BlackTextStyle() }}>
            <span style={{ flex: 1 }}>{s.text}</span>
            <Checkbox checked={ticked.includes(s.value)} onChange={() => toggle(s.value)} sx={{ padding: '12px' }} />
          </label>
        ))}
      </div>
    </div>
  );
}

/** The fields of an upload as its mode and type send them: sections of the active mode, a link or a file. */
export function uploadFields({
  mode,
  picker,
  ticked,
  type,
  link,
}: {
  mode: Mode;
  picker: ClassSectionPickerState;
  ticked: readonly string[];
  type: string;
  link: string;
}): { sections: string; subjectId: string; link: string | null } {
  // Subject mode sends the picker's single section and subject; student mode sends the ticked ids
  // and an empty subject. A picker choice not yet made becomes an empty string. The link is null
  // unless the type is Video and the text is not empty, so a link typed before switching to
  // Syllabus is dropped.
  const subjectMode = mode === 'subject';
  return {
    sections: subjectMode ? (picker.value('section') ?? '') : getIdsFromList(ticked),
    subjectId: subjectMode ? (picker.value('subject') ?? '') : '',
    link: type === kVideo && link !== '' ? link : null,
  };
}

/** A new item of the download center, for some sections of a class or for one subject of a section. */
export function UploadContent(): ReactElement {
  const context = useNavigation();
  const picker = useClassSectionPicker(UPLOAD_STEPS);
  const [mode, setMode] = useState<Mode>('student');
  const [ticked, setTicked] = useState<string[]>([]);
  const [type, setType] = useState('');
  // Starts with the current time of day included, which `pickDate` has to strip before comparing.
  const [date, setDate] = useState(() => new Date());
  const { attachment, choose: chooseFile } = useFormAttachment();
  const title = useTextEditingController();
  const note = useTextEditingController();
  const link = useTextEditingController();
  const sectionText = useTextEditingController();
  const dateText = useTextEditingController(DateConverter.dateMonthDash.format(date));
  const classId = picker.value('class');
  const sections = picker.items('section');

  // Sections ticked for one class mean nothing for another.
  useEffect(() => {
    // Depends on the class alone, so switching to Subject and back within one class keeps the
    // ticks.
    setTicked([]);
  }, [classId]);
  useEffect(() => {
    // The field shows text derived from ids, so it is rewritten both when the ticks change and
    // when the section list does.
    sectionText.text = getSectionNameById(ticked, sections);
  }, [ticked, sections, sectionText]);

  const openSections = () => {
    // Without a class there are no sections to offer, so a tap does nothing.
    if (classId === null) return;
    void kShowBottomSheet(context, <SectionSheet picker={picker} initial={ticked} onChanged={setTicked} />);
  };

  const pickDate = async () => {
    const picked = await showDatePicker(context, { initialDate: date });
    // Without a picked date nothing changes. Otherwise the pick is set against midnight of the
    // current date: with 5 February 14:05 held, a pick of 5 February 00:00 is equal and is
    // ignored, while 6 February 00:00 goes through.
    if (picked && picked.getTime() !== new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()) {
      setDate(picked);
      // The controller was given its starting text from the first date, so a new date has to be
      // written to it by hand. The request is built from `date`, not from this text.
      dateText.text = DateConverter.dateMonthDash.format(picked);
    }
  };


  // Switches the file check, the visible fields and the request together. For a video the request
  // carries null in place of the file, even when one was chosen earlier.
  const isVideo = type === kVideo;

  return (
    <FormPage
      appBar={customStaffAppBar('Upload Content')}
      check={() => fileChosenOrTold(isVideo, attachment)}
      send={() => {
        const fields = uploadFields({ mode, picker, ticked, type, link: link.text });
        return LaravelStaffApis.uploadContent(
          classId ?? '',
          type,
          note.text,
          fields.sections,
          fields.subjectId,
          title.text,
          DateConverter.dateIso.format(date),
          fields.link,
          isVideo ? null : (attachment?.file ?? null),
        );
      }}
      onSuccess={() => {
        ShowSnack.showSnackBar('Upload Content Successfully');
        return true;
      }}
    >
      <div style={{ margin: '-8px -12px 8px' }}>
        <WidgetLinearProgress isLoading={picker.loading} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 12 }} role="group" aria-label="Upload for">
          <ChoiceButton text="Student" color={kStaffPrimaryColor} chosen={mode === 'student'} onPressed={() => setMode('student')} />
          <ChoiceButton text="Subject" color={kStaffPrimaryColor} chosen={mode === 'subject'} onPressed={() => setMode('subject')} />
        </div>
        <PickerDropDown picker={picker} step="class" requiredText="Please select class" />
        {mode === 'student' ? (
          <CustomTextField
            controller={sectionText}
            labelText="Section"
            hintText="Section"
            readOnly
            onTap={openSections}
            suffixIcon={<ArrowDropDownIcon aria-hidden="true" />}
          />
        ) : (
          <>
            <PickerDropDown picker={picker} step="section" requiredText="please choose section" />
            <PickerDropDown picker={picker} step="subject" />
          </>
        )}
        <ContentUploadFields
          texts={FIELD_TEXTS}
          types={contentType}
          type={type}
          onType={setType}
          title={title}
          dateText={dateText}
          onPickDate={() => void pickDate()}
          note={note}
          link={link}
          isVideo={isVideo}
          attachment={attachment}
          onChooseFile={() => void chooseFile()}
        />
      </div>
    </FormPage>
  );
}
