/*
 * Shows the online-class lessons of a chosen class section and leads to the form that adds or
 * edits one. The choices in the picker are turned into a query, the query drives the load, and the
 * load's state decides between the failure text, the progress bar and the cards. Choosing a
 * section or subject and returning from the form go the same way: they set a new query, and no
 * other step asks for lessons. Until a first query is set, nothing is requested and the list is
 * empty.
 */
import { useEffect, useState, type ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import EditIcon from '@mui/icons-material/Edit';
import IconButton from '@mui/material/IconButton';
import { StaffApis } from '../../../apis/staff_apis';
import { cssColor, kStaffPrimaryColor } from '../../../colors/light_colors';
import { LessonListFrame } from '../../../common_ci_laravel_pages/online_class_lessons';
import { readCiLessons, type CiLesson } from '../../../models/staff_models/ci_teaching_rows';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { Customization } from '../../../utility/customization';
import { Card } from '../../../widgets/card';
import { useClassSectionPicker } from '../../../widgets/class_section_picker';
import { CustomFAB } from '../../../widgets/custom_floating_action_button';
import { kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { readReply } from '../../../widgets/read_reply';
import { openFormAndReload } from '../../../widgets/staff_list_page';
import { ciSteps } from '../ci_choice_steps';
import { CI_PICKERS } from '../ci_picker_variants';
import { useStaffAttachment } from '../staff_attachment';
import { AddOnlineClassLesson } from './add_online-class_lession';

/**
 * Built once when the module loads, so each render passes the same steps to the picker hook.
 */
const STEPS = ciSteps(CI_PICKERS.LessonList);

/** The lessons asked for, and a count that makes the same ids load again. */
interface LessonQuery {
  readonly classId: string;
  readonly sectionId: string;
  /**
   * Empty after a section choice, which still makes a valid request: the server then gets an empty
   * subject_id.
   */
  readonly subjectId: string;
  /**
   * Goes up by one with each new query, starting at 1, and is not sent to the server. Choosing
   * section 1 gives round 1 with no subject; choosing subject 6 then gives round 2.
   */
  readonly round: number;
}

/** The lessons of a class, section and subject (the subject may be empty); any failure fails the load, in silence. */
export async function getMeetingList(query: LessonQuery | null): Promise<CiLesson[] | null> {
  // Before a section is chosen there is nothing to ask for. Null is no failure, so the page shows
  // an empty list without a message.
  if (query === null) return null;
  return readReply(await StaffApis.onlineClassMeetingList(query.classId, query.sectionId, query.subjectId), {
    decode: readCiLessons,
    // A fixed text replaces whatever reason the reply gave; the page shows the same constant when
    // the load has failed.
    failure: () => kSomethingWentWrong,
  });
}

/**
 * The label keeps its width and the value takes the rest, broken anywhere if need be and cut after
 * two lines. The value is a plain text child, so React shows markup in it as characters.
 */
function Detail({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <span style={{ ...kBoldBlackTextStyle(), flexShrink: 0 }}>{label}</span>
      {/* Links stay text: a lesson's address is read here, not opened. */}
      <span style={{ ...kMediumBlackTextStyle(), minWidth: 0, overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The card is labelled with the lesson's title while its heading shows the name. The empty
 * 48-pixel span on the left balances the 48-pixel edit button on the right, which keeps the
 * heading centred. A doc of blanks trims to an empty text and gets no icon, though the word
 * Attachment stays.
 */
function LessonCard({ lesson, onEdit, onAttachment }: { lesson: CiLesson; onEdit: () => void; onAttachment: () => void }): ReactElement {
  return (
    <Card label={lesson.title} radius={10}>
      <div style={{ display: 'flex', alignItems: 'center', backgroundColor: cssColor(kStaffPrimaryColor), borderRadius: '10px 10px 0 0', minHeight: 48 }}>
        <span style={{ width: 48, flexShrink: 0 }} />
        <h2 style={{ ...kBold2BlackTextStyle({ color: 0xffffffff }), margin: 0, flex: 1, minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere' }}>{lesson.name}</h2>
        <IconButton aria-label={`Edit ${lesson.title}`} onClick={onEdit} sx={{ width: 48, height: 48, color: '#ffffff' }}>
          <EditIcon />
        </IconButton>
      </div>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <Detail label="Title :" value={lesson.title} />
        <Detail label="Meeting URL :" value={lesson.meetingUrl} />
        <Detail label="Video URL :" value={lesson.videoUrl} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}>
          <span style={kBoldBlackTextStyle()}>Attachment</span>
          {lesson.doc.trim() !== '' && (
            <IconButton aria-label={`Attachment of ${lesson.title}`} onClick={onAttachment} sx={{ color: cssColor(kStaffPrimaryColor) }}>
              <AttachFileIcon />
            </IconButton>
          )}
        </div>
      </div>
    </Card>
  );
}

/** The add button, unless the edition has none; it shows while the edition is not known yet. */
function useAddButton(): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    // Cleared when the page goes away, so an answer that comes later no longer sets the state.
    let live = true;
    void Customization.isKestrelInstitute().then((kestrel) => live && setShown(!kestrel));
    return () => {
      live = false;
    };
  }, []);
  return shown;
}

/** The online-class lessons of a class section, the last one first; edit one, open its attachment, or add one. */
export function LessonList(): ReactElement {
  const context = useNavigation();
  const [query, setQuery] = useState<LessonQuery | null>(null);
  // The callback reads the picker that this same statement declares. That works because it runs on
  // a later choice; a call while the hook is still running would throw, as the constant has no
  // value yet.
  const picker = useClassSectionPicker(STEPS, undefined, {
    onChosen: (id, item) => {
      // A class choice matches neither test below, so it sends no request by itself. The value
      // just chosen is taken from item, and the earlier ones from the picker.
      const classId = picker.value('class') ?? '';
      // A section loads with no subject; a subject choice loads again for it.
      if (id === 'section') setQuery((q) => ({ classId, sectionId: item.value, subjectId: '', round: (q?.round ?? 0) + 1 }));
      if (id === 'subject') setQuery((q) => ({ classId, sectionId: picker.value('section') ?? '', subjectId: item.value, round: (q?.round ?? 0) + 1 }));
    },
  });
  const lessons = useLoad(getMeetingList, [query] as const);
  const attachment = useStaffAttachment();
  const addButton = useAddButton();

  // However the form was left, the lessons load again for what is chosen now.
  const reloadChosen = () =>
    setQuery((q) => ({ classId: picker.value('class') ?? '', sectionId: picker.value('section') ?? '', subjectId: picker.value('subject') ?? '', round: (q?.round ?? 0) + 1 }));
  // With a lesson the form edits that row; without one it adds. Reading the picker when the form
  // closes, not when it opens, makes the reload follow the present choice.
  const openForm = (lesson?: CiLesson) => void openFormAndReload(context, <AddOnlineClassLesson isEdit={lesson !== undefined} lessonRow={lesson} />, reloadChosen);

  // The cards on screen stay while the next load runs; a failed load leaves none.
  const rows = lessons.hasError ? null : lessons.data;
  // The failure is tested first, since rows is null then as well. The list is copied before it is
  // reversed, because reverse changes an array in place and this one belongs to the load. The
  // index in the key keeps rows with the same id apart.
  const area =
    lessons.hasError ? (
      <WidgetNoDataFound message={kSomethingWentWrong} failed />
    ) : lessons.waiting && !rows ? (
      <WidgetProgressBar />
    ) : (
      <div role="list" aria-label="Lessons">
        {[...(rows ?? [])].reverse().map((lesson, i) => (
          <div role="listitem" key={`${lesson.id}-${i}`}>
            <LessonCard lesson={lesson} onEdit={() => openForm(lesson)} onAttachment={() => void attachment.open(lesson.doc)} />
          </div>
        ))}
      </div>
    );

  // The attachment's veil goes to the frame and not to a card, so one veil serves the whole list.
  return (
    <LessonListFrame
      title="Online Class"
      picker={picker}
      overlay={attachment.veil}
      fab={addButton ? <CustomFAB label="Add Online Class" onPressed={() => openForm()} /> : undefined}
    >
      {area}
    </LessonListFrame>
  );
}
