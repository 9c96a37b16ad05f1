/*
 * Lets the user choose whom to message from the teachers of a student's subjects. The sheet first
 * asks which backend the app talks to, then mounts the CI or the Laravel page; each fetches its
 * subject list, reduces it to one row per teacher and gives it to TeacherRows with its own way of
 * reading a name and photo. A tap pops the row off the navigator, and showTeachersList returns it
 * as its answer. Both families share the decoding, the duplicate rule and the layout, so a change
 * there affects both.
 */
import { useEffect, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import { Apis } from '../apis/apis';
import { LaravelParentApis } from '../apis/laravel_parent_apis';
import { ParentApis } from '../apis/parent_apis';
import { cssColor, cssShadow, kGreyColor3, kGreyColor6 } from '../colors/light_colors';
import { isJsonObject, textOf } from '../models/json_readers';
import { kShowBottomSheet } from '../theme/navigator';
import { useNavigation, type BuildContext } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kNormalBlackTextStyle } from '../theme/text_style';
import { OfflineCopyFiles } from '../utility/offline_copy';
import { SizeConfig } from '../utility/size_config';
import { UserPreferences } from '../utility/user_preferences';
import { kCachedImage } from '../widgets/cached_network';
import { PickerSheet } from '../widgets/chat_view';
import { FutureView, kSomethingWentWrong, useLoad, type FutureState } from '../widgets/future_builder';
import { WidgetProgressBar } from '../widgets/progress_bar';
import type { SuccessField } from '../apis/http_transport';
import { readReply } from '../widgets/read_reply';
import type { ApiResponse } from '../apis/http_transport';

/**
 * Rows stay loosely typed because the two families name their fields differently; values are
 * checked or turned into text where they are shown.
 */
type Json = Record<string, unknown>;

/** The rows of a good reply's `data` ([] without it); a row that is no object fails the reply. */
function subjectRows(reply: Json): Json[] {
  const data = reply.data;
  // A good reply without data means no teachers, not a failure, so it ends in the empty text.
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data) || !data.every(isJsonObject)) throw new TypeError('The subject list holds a row that is not an object');
  return data;
}

/** The first row of each teacher, in reply order. */
export function firstRowPerTeacher(rows: readonly Json[]): Json[] {
  const seen = new Set<unknown>();
  return rows.filter((row) => {
    // Rows come per subject, so a teacher with two subjects appears twice. Only the first row is
    // kept: ids 12, 15, 12 leave rows one and two. A number and a string of the same digits are
    // different members of the Set and would both stay.
    if (seen.has(row.teacher_id)) return false;
    seen.add(row.teacher_id);
    return true;
  });
}

/**
 * Refusal and failure part ways here: a refused reply yields [] and so "No User Found...", while a
 * failed one carries the general error text. `pageRule` lets a family state how its success field
 * is to be read.
 */
async function teachers(response: ApiResponse, pageRule?: SuccessField): Promise<Json[]> {
  return firstRowPerTeacher(readReply(response, { pageRule, decode: subjectRows, onRefused: () => [], failure: () => kSomethingWentWrong }));
}

/** The CI family's teachers of the student's subjects. */
export async function getSubjectList(): Promise<Json[]> {
  // The chat reads the subject list as 1 or "1", where the subjects page needs the number.
  return teachers(await ParentApis.getSubjectList(), 'response');
}

/** The Laravel family's teachers of the student's subjects. */
export async function getData(): Promise<Json[]> {
  // No page rule is given, so readReply applies its default reading of success to Laravel replies.
  return teachers(await LaravelParentApis.getSubjectList());
}

// The offline copy is ours, but is read back as any stored JSON.
const kept = (data: unknown): Json[] => (Array.isArray(data) ? data.filter(isJsonObject) : []);

/**
 * The emptiness test and the list body both go through kept, so a stored copy holding nothing but
 * non-objects shows the empty text, not a blank list. The index in each key keeps keys distinct
 * when two ids turn into the same text.
 */
function TeacherRows({ state, name, photo }: { state: FutureState<Json[]>; name: (row: Json) => string; photo: (row: Json, size: number) => ReactElement }): ReactElement {
  const context = useNavigation();
  const block = SizeConfig.safeBlockHorizontal;
  // Scales with the screen but stops at 60 px: a block of 4 gives exactly 60, and larger blocks
  // change only the gaps and padding.
  const size = Math.min(15 * block, 60);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {/* A failed load says so: "No User Found..." would tell a student they have no teachers. */}
      <FutureView state={state} errorText={kSomethingWentWrong} emptyText="No User Found..." isEmpty={(d) => kept(d).length === 0}>
        {(data) => (
          <ul aria-label="Teachers" style={{ listStyle: 'none', margin: 0, padding: `${2 * block}px ${3 * block}px` }}>
            {kept(data).map((row, i) => (
              <li key={`${textOf(row.teacher_id)}-${i}`} style={{ marginBottom: 2 * block }}>
                <ButtonBase
                  onClick={() => context.navigator.pop(row)}
                  sx={{
                    display: 'flex',
                    width: '100%',
                    justifyContent: 'flex-start',
                    textAlign: 'left',
                    gap: `${5 * block}px`,
                    padding: `${2 * block}px`,
                    minHeight: 48,
                    backgroundColor: '#ffffff',
                    borderRadius: '10px',
                    boxShadow: cssShadow({ color: kGreyColor3, offsetX: 1, offsetY: 3, blurRadius: 5, spreadRadius: 0 }),
                  }}
                >
                  <span style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'block' }}>{photo(row, size)}</span>
                  <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                    <span style={kBold2BlackTextStyle()}>{name(row)}</span>
                    <span style={{ ...kNormalBlackTextStyle(), color: cssColor(kGreyColor6) }}>Tap to message</span>
                  </span>
                  <ChevronRightRoundedIcon aria-hidden />
                </ButtonBase>
              </li>
            ))}
          </ul>
        )}
      </FutureView>
    </div>
  );
}

/**
 * An absent field becomes '', which also lets the Laravel photo fall back to null through `||`
 * when there is no image name.
 */
const part = (v: unknown) => (v === undefined || v === null ? '' : textOf(v));

/** The CI family's teacher list. */
export function TeacherCIListPage(): ReactElement {
  // Each family has its own offline file because the row shapes differ; a Laravel copy read here
  // would have no teacher_name to show.
  const state = useLoad(getSubjectList, [], { offlineCopy: OfflineCopyFiles.teacherList });
  return <TeacherRows state={state} name={(row) => `${part(row.teacher_name)} ${part(row.surname)}`} photo={(_row, size) => kCachedImage(null, size)} />;
}

/** The Laravel family's teacher list. */
export function TeacherLvlListPage(): ReactElement {
  const state = useLoad(getData, [], { offlineCopy: OfflineCopyFiles.teacherLaravelList });
  const [prefix, setPrefix] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect: once the cleanup has set it, a prefix that arrives
    // after unmounting is dropped.
    let gone = false;
    void UserPreferences.getStaffImagesPrefix().then((p) => {
      if (!gone) setPrefix(p);
    });
    return () => {
      gone = true;
    };
  }, []);
  // Stands between the row and its nested person record, so a row without usable teacher_details
  // still draws, with a blank name and a null image.
  const detail = (row: Json): Json => (isJsonObject(row.teacher_details) ? row.teacher_details : {});
  return (
    <TeacherRows
      state={state}
      name={(row) => `${part(detail(row).name)} ${part(detail(row).surname)}`}
      photo={(row, size) => kCachedImage(prefix === null ? null : part(detail(row).image) || null, size, { urlPrefix: prefix ?? '' })}
    />
  );
}

function TeacherListSheet(): ReactElement {
  const context = useNavigation();
  // Until this flag loads, the sheet shows a progress bar; picking a page earlier could send the
  // request to the wrong backend.
  const laravel = useLoad(() => Apis.getIsLaravel(), []);
  return (
    <PickerSheet title="Select Teacher" onClose={() => context.navigator.pop()}>
      {!laravel.hasData ? <WidgetProgressBar /> : laravel.data ? <TeacherLvlListPage /> : <TeacherCIListPage />}
    </PickerSheet>
  );
}

/** Opens the teacher picker over the caller's page; answers the tapped teacher's record, or nothing when closed. */
export async function showTeachersList(context: BuildContext): Promise<Json | undefined> {
  // The awaited value is untyped since the sheet can also close without a choice. The object check
  // turns that case into undefined, so callers need to test for just one empty answer.
  const record = await kShowBottomSheet<unknown>(context, <TeacherListSheet />);
  return isJsonObject(record) ? record : undefined;
}
