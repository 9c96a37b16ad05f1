/*
 * Shows the online classes of one class, section and subject and lets staff switch, edit, delete
 * or add them. The three picker values are the arguments of the loader, which answers with an
 * empty list while one of them is missing. The cards change nothing themselves: they call back
 * into the page, which sends the request and loads the list again after success. Status changes
 * and deletes share one busy flag, shown by the frame around the list.
 */
import { useState, type ReactElement } from 'react';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditNoteIcon from '@mui/icons-material/EditNote';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet } from '../../../apis/http_transport';
import { LessonListFrame } from '../../../common_ci_laravel_pages/online_class_lessons';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor, kBlueGreyColor6, kGreyColor7 } from '../../../colors/light_colors';
import { readOnlineClassLessons, type OnlineClassLesson } from '../../../models/staff_models/online_class_lesson';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { validateUrl } from '../../../utility/download_file';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { ChoiceButton } from '../../../widgets/buttons/choice_button';
import { Card } from '../../../widgets/card';
import { useClassSectionPicker } from '../../../widgets/class_section_picker';
import { CustomFAB } from '../../../widgets/custom_floating_action_button';
import { errorOwnText, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { kErrorSnackOwnText, kNoInternetSnack, sendAction } from '../../../widgets/read_action';
import { readReply, ReplyError } from '../../../widgets/read_reply';
import { confirmDelete, kAreYouSureDeleteWording, openFormAndReload } from '../../../widgets/staff_list_page';
import { useOneWriteAtATime } from '../../../widgets/use_one_write';
import { serverMessageText } from '../../common_laravel_pages/laravel_family';
import { AddOnlineClassLesson, lessonSteps } from './add_online_class_lesson';
import { launchExternal } from './online_time_table_page';
import { LARAVEL_STAFF } from '../laravel_staff_family';

const kEditGreen = 0xff004d40;
const kDeleteOrange = 0xffcc3300;
const kActiveGreen = 0xff4caf50;
const kInactiveRed = 0xffc23434;

// Every list opens by itself once it has arrived.
const LIST_STEPS = lessonSteps('always');

/** Tells a failure the reply reader has not told: a lost connection or another error. */
function tellUntold(error: unknown): void {
  // Failures of these two kinds are left alone here, or the user would be told twice about the
  // same one.
  if (error instanceof ReplyError || isTokenExpired(error)) return;
  if (isNoInternet(error)) ShowSnack.showStaticNoInternetSnack();
  else ShowSnack.showErrorSnack(errorOwnText(error));
}

/** The online classes of a class, section and subject; none is asked for until all three are chosen. */
export async function getMeetingList(classId: string | null, sectionId: string | null, subjectId: string | null): Promise<OnlineClassLesson[]> {
  // Null arguments are the normal state before the choice is complete, so they give an empty list
  // and not an error, and no request is sent.
  if (classId === null || sectionId === null || subjectId === null) return [];
  try {
    return readReply(await LaravelStaffApis.onlineClassMeetingList(classId, sectionId, subjectId), {
      decode: (reply) => readOnlineClassLessons(reply.data),
      // The error's own text is used just for a reply that could not be read, and not for a
      // TypeError, whose technical wording would mean nothing to the user. The remaining causes, a
      // refusal among them, get the general message.
      failure: (cause) => (cause.kind === 'unreadable' && !(cause.error instanceof TypeError) ? errorOwnText(cause.error) : kSomethingWentWrong),
      tell: 'errorSnack',
    });
  } catch (error) {
    tellUntold(error);
    // Thrown again so that the caller still sees a failed load; swallowed here, the function would
    // yield undefined where a list is promised.
    throw error;
  }
}

/** Sets a lesson active ("1") or inactive ("2"); yields whether the server took it. */
async function onlineClassStatusChange(id: string, status: string): Promise<boolean> {
  // Each outcome has its own message, so the caller needs to know no more than whether the change
  // was taken.
  const outcome = await sendAction(() => LaravelStaffApis.onlineClassStatusChange(id, status), {
    done: (o) => ['toast', serverMessageText(o.reply)],
    refused: (o) => ['errorSnack', serverMessageText(o.reply)],
    status: ['errorSnack', 'Exception: Something went wrong'],
    unreadable: kErrorSnackOwnText,
    noReply: kNoInternetSnack,
    error: kErrorSnackOwnText,
  });
  // A refusal, a bad status, an unreadable reply and a lost connection all count as false, and the
  // caller then leaves the list alone.
  return outcome.kind === 'done';
}

/**
 * The hover colour repeats the normal one, because the button's default hover style would
 * otherwise replace the fill. The label is the accessible name of a button that shows nothing but
 * an icon.
 */
function IconBox({ label, color, icon, onPressed }: { label: string; color: number; icon: ReactElement; onPressed: () => void }): ReactElement {
  return (
    <IconButton aria-label={label} onClick={onPressed} sx={{ width: 48, height: 48, borderRadius: '5px', color: '#ffffff', backgroundColor: cssColor(color), '&:hover': { backgroundColor: cssColor(color) } }}>
      {icon}
    </IconButton>
  );
}

/**
 * The button that looks chosen follows the lesson's status, compared strictly with the numbers 1
 * and 2, so with another value neither does. A press reports the text "1" or "2" and leaves the
 * card as it is until the list has been loaded again.
 */
function LessonCard({
  lesson,
  onEdit,
  onDelete,
  onStatus,
}: {
  lesson: OnlineClassLesson;
  onEdit: () => void;
  onDelete: () => void;
  onStatus: (status: string) => void;
}): ReactElement {
  // A missing address is treated as empty text, so the label and the check below need no null
  // case.
  const link = lesson.meetingUrl ?? '';
  return (
    <Card label={lesson.title} radius={10}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h2 style={{ ...kBoldBlackTextStyle(), margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{lesson.title}</h2>
          <IconBox label={`Edit ${lesson.title}`} color={kEditGreen} icon={<EditNoteIcon />} onPressed={onEdit} />
          <IconBox label={`Delete ${lesson.title}`} color={kDeleteOrange} icon={<DeleteOutlineIcon />} onPressed={onDelete} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ ...kBoldBlackTextStyle(), color: cssColor(kGreyColor7), flex: 1 }}>Meeting URL</span>
          <ButtonBase
            onClick={() => {
              // An address that fails the check is never handed to the launcher; the user gets a
              // toast instead.
              if (validateUrl(link)) void launchExternal(link);
              else ShowSnack.showToast('Invalid Url');
            }}
            aria-label={`Meeting URL ${link}`}
            sx={{ flex: 1, minWidth: 0, minHeight: 48, justifyContent: 'flex-start', textAlign: 'left' }}
          >
            <span style={{ ...kMediumBlackTextStyle(), fontWeight: 700, color: cssColor(kBlueGreyColor6), textDecoration: 'underline', overflowWrap: 'anywhere' }}>{link}</span>
          </ButtonBase>
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <ChoiceButton text="Active" color={kActiveGreen} chosen={lesson.status === 1} radius={6} onPressed={() => onStatus('1')} />
          <ChoiceButton text="Inactive" color={kInactiveRed} chosen={lesson.status === 2} radius={6} onPressed={() => onStatus('2')} />
        </div>
      </div>
    </Card>
  );
}

/** The online classes of one class, section and subject: switch them on and off, edit, delete, or add one. */
export function LessonList(): ReactElement {
  const context = useNavigation();
  const picker = useClassSectionPicker(LIST_STEPS);
  // The picker values are both the loader's arguments, in the order class, section, subject, and
  // what the load depends on. Swapping two would still compile, as all three have the same type.
  const lessons = useLoad(getMeetingList, [picker.value('class'), picker.value('section'), picker.value('subject')] as const);
  const [busy, setBusy] = useState(false);

  // One function serves both ways into the form: without a lesson it opens for adding, with one
  // for editing. The list is reloaded after the form.
  const openForm = (lesson?: OnlineClassLesson) =>
    void openFormAndReload(context, <AddOnlineClassLesson isEdit={lesson !== undefined} data={lesson} />, lessons.reload);

  // Both status buttons of each card go through this one guard, so quick presses cannot send
  // overlapping changes.
  const oneWrite = useOneWriteAtATime();
  const changeStatus = (lesson: OnlineClassLesson, status: string) =>
    oneWrite(async () => {
      setBusy(true);
      const done = await onlineClassStatusChange(lesson.id, status);
      setBusy(false);
      // The pressed button changes only with the reloaded list, so a refused change leaves the old
      // status on screen.
      if (done) void lessons.reload();
    });

  // The dialog stays open until the server confirms, so a refused delete can be tried again from
  // it. The busy flag is the one status changes use.
  const remove = (lesson: OnlineClassLesson) =>
    void confirmDelete(context, {
      family: LARAVEL_STAFF,
      wording: kAreYouSureDeleteWording,
      closeAtOnce: false,
      // Passed as a function, so that nothing is sent before the user has confirmed.
      request: () => LaravelStaffApis.deleteOnlineClassList(lesson.id),
      doneText: serverMessageText,
      onDeleted: () => lessons.reload(),
      onBusy: setBusy,
    });

  // An empty result and a failed load read the same on the page; the snack tells the failure. The
  // row's position is part of its key, which keeps keys distinct even if two lessons came with the
  // same id.
  return (
    <LessonListFrame title="Lesson List" picker={picker} busy={busy} fab={<CustomFAB label="Add Online Class" onPressed={() => openForm()} />}>
      <PageView
        embedded
        state={lessons}
        errorText="No data found"
        emptyText="No data found"
        row={(lesson, i) => (
          <LessonCard
            key={`${lesson.id}-${i}`}
            lesson={lesson}
            onEdit={() => openForm(lesson)}
            onDelete={() => remove(lesson)}
            onStatus={(status) => changeStatus(lesson, status)}
          />
        )}
      />
    </LessonListFrame>
  );
}
