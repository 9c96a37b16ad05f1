/*
 * Lets a staff member pick a student by class and section in a bottom sheet and hands the
 * student's record back to the caller. showStudentList opens the sheet, which asks for the app's
 * family and renders StudentListFilter with that family's settings. The filter loads the classes
 * on opening, the sections after a class is chosen and the students after a section is chosen.
 * Each request goes through reply(), which tells the user about failures, and a ref with the
 * current choice keeps late replies from overwriting newer ones. A tapped row closes the sheet
 * with its record as the result.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { Apis } from '../apis/apis';
import { isTokenExpired } from '../apis/expired_token';
import { isNoInternet, type ApiResponse } from '../apis/http_transport';
import { LaravelStaffApis } from '../apis/laravel_staff_apis';
import { StaffApis } from '../apis/staff_apis';
import { cssColor, kGreyColor3, kGreyColor6 } from '../colors/light_colors';
import { isJsonObject, textOf } from '../models/json_readers';
import { kShowBottomSheet } from '../theme/navigator';
import { useNavigation, type BuildContext } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kMedium2BlackTextStyle, kNormalBlackTextStyle } from '../theme/text_style';
import { ShowSnack } from '../utility/show_msg_snack';
import { SizeConfig } from '../utility/size_config';
import { kCachedImage } from '../widgets/cached_network';
import { PickerSheet } from '../widgets/chat_view';
import { createDropdownKey, CustomDropDown, openDropdown, setDropDownItems, type DropdownMenuItem } from '../widgets/custom_drop_down';
import { errorOwnText, kSomethingWentWrong, useLoad } from '../widgets/future_builder';
import { WidgetLinearProgress } from '../widgets/linear_progress';
import { WidgetNoDataFound } from '../widgets/no_data_found';
import { WidgetProgressBar } from '../widgets/progress_bar';
import { messageWords, readReply, replyCauseText } from '../widgets/read_reply';
import { useMountedRef } from '../widgets/use_mounted';

type Json = Record<string, unknown>;

/** What the two families' filters differ in. */
export interface StudentFilterFamily {
  classList(): Promise<ApiResponse>;
  /**
   * Takes the class entry's value as text, the same text the dropdown holds.
   */
  sectionList(classId: string): Promise<ApiResponse>;
  students(classId: string, sectionId: string): Promise<ApiResponse>;
  /** The class entry's value and label keys. */
  classKeys: readonly [string, string];
  /** The dropdowns start with a "Select" item without a value. */
  withSelect: boolean;
  /** An empty class or section list still opens its dropdown. */
  opensEmpty: boolean;
  /** The students of a reply that tells success (`ok`), the refusal's text, or null for a success without a list of students. */
  studentRows(reply: Json, ok: boolean): Json[] | string | null;
  /** The record handed back for a tapped row. */
  picked(row: Json, classEntry: Json | undefined, sectionEntry: Json | undefined): Json;
  /**
   * Called when a request fails for want of a connection; other errors are told in the same way
   * for both families.
   */
  noInternet(error: unknown): void;
  hint: string;
  emptyText: string;
  /**
   * A share of the screen's height: 0.6 on a screen 800 high gives the empty message a height of
   * 480.
   */
  emptyHeight: number;
  nameStyle: 'bold' | 'medium';
  /**
   * Thickness in pixels of the line above each row except the first.
   */
  divider: number;
}

/**
 * Accepts data only as a list made up entirely of objects. An empty list is valid and stays a
 * list, while a single entry of another kind makes the whole reply count as unreadable and gives
 * null.
 */
function rowsOf(reply: Json): Json[] | null {
  const data = reply.data;
  return Array.isArray(data) && data.every(isJsonObject) ? data : null;
}

export const CI_FILTER: StudentFilterFamily = {
  classList: () => StaffApis.getClassList(),
  sectionList: (classId) => StaffApis.getSectionList(classId),
  students: (classId, sectionId) => StaffApis.getAllStudent(classId, sectionId),
  classKeys: ['id', 'class'],
  withSelect: false,
  opensEmpty: false,
  // A refusal gives text and a success gives rows or null; chooseSection tells the three apart by
  // type.
  studentRows: (reply, ok) => (!ok ? messageWords(reply.msg) : rowsOf(reply)),
  // The chosen class and section are not added, so the conversation's title depends on what the
  // row itself holds.
  picked: (row) => row,
  noInternet: (error) => ShowSnack.showErrorSnack(errorOwnText(error)),
  hint: 'Tap to chat',
  emptyText: 'No Data Found...',
  emptyHeight: 0.6,
  nameStyle: 'bold',
  divider: 2,
};

export const LARAVEL_FILTER: StudentFilterFamily = {
  classList: () => LaravelStaffApis.getClassList(),
  sectionList: (classId) => LaravelStaffApis.getSectionList(classId),
  students: (classId, sectionId) => LaravelStaffApis.getAllStudent(classId, sectionId),
  classKeys: ['class_id', 'class_name'],
  withSelect: true,
  opensEmpty: true,
  // The refusal's text is in error here, not in msg, with the general failure text handed to
  // textOf as the fallback.
  studentRows: (reply, ok) => (ok ? rowsOf(reply) : textOf(reply.error, kSomethingWentWrong)),
  // The conversation names the student with the class and section they were picked from.
  picked: (row, classEntry, sectionEntry) => ({
    ...row,
    ...(classEntry ? { class_name: classEntry.class_name } : {}),
    ...(sectionEntry ? { section: sectionEntry.section } : {}),
  }),
  noInternet: () => ShowSnack.showStaticNoInternetSnack(),
  hint: 'Tap to message',
  emptyText: 'No Data Found',
  emptyHeight: 0.5,
  nameStyle: 'medium',
  divider: 1,
};

/** A load's reply and whether it tells success, or null after the user was told why not. */
async function reply(family: StudentFilterFamily, call: () => Promise<ApiResponse>, alive: () => boolean): Promise<{ json: Json; ok: boolean } | null> {
  try {
    // A refusal is not a failure at this point: it comes back with ok false, so that the caller
    // can use the server's own words. Only a bad status or an unreadable body goes to failure.
    return readReply<{ json: Json; ok: boolean }>(await call(), {
      decode: (json) => ({ json, ok: true }),
      onRefused: (json) => ({ json, ok: false }),
      failure: (cause) => (cause.kind === 'status' ? kSomethingWentWrong : replyCauseText(cause)),
    });
  } catch (error) {
    // An expired token was told by the client, which closed the sheet too.
    if (!alive() || isTokenExpired(error)) return null;
    // The connection error is left to the family, because one shows it as an error snack and the
    // other has a fixed notice for it.
    if (isNoInternet(error)) family.noInternet(error);
    else ShowSnack.showErrorSnack(errorOwnText(error));
    // The user has been told by now, so callers must not show a second message when they get null.
    return null;
  }
}

/**
 * The space is always put in, so a student without a last name gets a name that ends in one.
 */
function fullName(row: Json): string {
  return `${textOf(row.firstname)} ${textOf(row.lastname)}`;
}

/** The class, section and student choice of one family; a tapped student closes the sheet with their record. */
export function StudentListFilter({ family }: { family: StudentFilterFamily }): ReactElement {
  const context = useNavigation();
  const [classes, setClasses] = useState<Json[]>([]);
  const [sections, setSections] = useState<Json[]>([]);
  const [students, setStudents] = useState<Json[]>([]);
  // Choices are kept as the item's text value, not as the entry; pick looks the entry up again
  // when a student is tapped.
  const [chosenClass, setChosenClass] = useState<string | null>(null);
  const [chosenSection, setChosenSection] = useState<string | null>(null);
  // A count and not a flag, because loads can overlap: when sections and students are both on
  // their way, the bar must stay until the second has finished.
  const [loads, setLoads] = useState(0);
  // A load that failed is said in place of the list, which would otherwise read as a class without students.
  const [failed, setFailed] = useState(false);
  // createDropdownKey is passed as the initialiser, so it runs on mounting and later renders keep
  // the same key for openDropdown.
  const [classKey] = useState(createDropdownKey);
  const [sectionKey] = useState(createDropdownKey);
  const alive = useMountedRef();
  // The choice each load is for; a reply for a replaced choice is dropped.
  const choice = useRef({ classId: null as string | null, sectionId: null as string | null });
  // Empty until the address has loaded; the rows' images take it as their prefix.
  const baseUrl = useLoad(() => Apis.getBaseUrl(), []).data ?? '';

  // The rows of a class or section reply (none for a refusal); a failed or unreadable one is told in place of the list.
  const listed = (read: { json: Json; ok: boolean } | null): Json[] | null => {
    // A refused list of classes or sections ends here, without a snack and without the failed
    // state.
    if (read && !read.ok) return null;
    const rows = read && rowsOf(read.json);
    if (!rows && alive.current) {
      setFailed(true);
      // With no reply at all, reply() has already told the user. Only a reply that arrived but
      // held no usable list still needs a message.
      if (read) ShowSnack.showErrorSnack(kSomethingWentWrong);
    }
    return rows;
  };

  // Wraps each load so that the progress bar follows it. Counting down in finally also covers the
  // early returns and errors inside work.
  const running = async <T,>(work: () => Promise<T>): Promise<T> => {
    setLoads((n) => n + 1);
    try {
      return await work();
    } finally {
      if (alive.current) setLoads((n) => n - 1);
    }
  };

  useEffect(() => {
    void running(async () => {
      const read = await reply(family, family.classList, () => alive.current);
      const rows = listed(read);
      if (!alive.current || !rows) return;
      setClasses(rows);
      // An empty class list opens the dropdown only for the family that sets opensEmpty.
      if (rows.length > 0 || family.opensEmpty) openDropdown(classKey);
    });
    // One load of the classes per opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseClass = (value: string | null) => {
    // The "Select" item has no value and is ignored, so it does not clear a choice. Choosing the
    // same class again does not load anything either.
    if (value === null || value === chosenClass) return;
    // The ref is set before the request starts, since the reply is checked against it. State would
    // not do for that check: the callback sees the chosenClass of the render it was made in.
    choice.current = { classId: value, sectionId: null };
    // Sections and students belong to the previous class, so both lists and the chosen section are
    // emptied before the new sections arrive.
    setSections([]);
    setStudents([]);
    setChosenClass(value);
    setChosenSection(null);
    void running(async () => {
      const read = await reply(family, () => family.sectionList(value), () => alive.current);
      // If class 5 and then class 6 are chosen quickly, the ref holds 6 when the sections of 5
      // arrive, and they are dropped.
      if (!alive.current || choice.current.classId !== value) return;
      const rows = listed(read);
      if (!rows) return;
      // For a family without opensEmpty, a class that has no sections leaves the second dropdown
      // empty and closed.
      if (rows.length === 0 && !family.opensEmpty) return;
      setSections(rows);
      openDropdown(sectionKey);
    });
  };

  const chooseSection = (value: string | null) => {
    if (value === null || value === chosenSection || chosenClass === null) return;
    // Keeps the class this request was made for, to be compared with the ref when the reply
    // arrives.
    const classId = chosenClass;
    choice.current = { classId, sectionId: value };
    // The old students go at once, so that none can be tapped under the new section, and an
    // earlier failure is forgotten.
    setStudents([]);
    setFailed(false);
    setChosenSection(value);
    void running(async () => {
      const read = await reply(family, () => family.students(classId, value), () => alive.current);
      // Both ids must still match, because two classes may use the same section id.
      if (!alive.current || choice.current.classId !== classId || choice.current.sectionId !== value) return;
      const rows = read && family.studentRows(read.json, read.ok);
      // Null covers a failed request as well as a success without a readable list, and both show
      // the failure in place of the list. A refusal is a string and leaves the usual empty text
      // there.
      if (rows === null) setFailed(true);
      // The snack is only for a reply that arrived but could not be used; reply() has told the
      // other failures.
      if (rows === null && read) ShowSnack.showErrorSnack(kSomethingWentWrong);
      else if (typeof rows === 'string') ShowSnack.showErrorSnack(rows);
      else if (rows) setStudents(rows);
    });
  };

  const [valueKey, labelKey] = family.classKeys;
  // Values go through textOf, so a numeric id 5 from the server equals the chosen '5' both here
  // and in pick.
  const classItems: DropdownMenuItem<string>[] = classes.map((c) => ({ value: textOf(c[valueKey]), child: textOf(c[labelKey]) }));
  const sectionItems: DropdownMenuItem<string>[] = sections.map((s) => ({ value: textOf(s.section_id), child: textOf(s.section) }));
  const block = SizeConfig.safeBlockHorizontal;
  const pick = (row: Json) => {
    // Finds the entries behind the chosen values, as the family may copy their names into the
    // record.
    const classEntry = classes.find((c) => textOf(c[valueKey]) === chosenClass);
    const sectionEntry = sections.find((s) => textOf(s.section_id) === chosenSection);
    // The record becomes the result of the sheet. The close button pops without one, which is how
    // the caller tells the two apart.
    context.navigator.pop(family.picked(row, classEntry, sectionEntry));
  };

  return (
    <PickerSheet title="Select Student" onClose={() => context.navigator.pop()}>
      <WidgetLinearProgress isLoading={loads > 0} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${3 * block}px` }}>
        <div style={{ display: 'flex', gap: 3 * block }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CustomDropDown
              labelText="Class"
              hintText="Class"
              items={family.withSelect ? setDropDownItems(classItems) : classItems}
              value={chosenClass}
              onChanged={chooseClass}
              dropdownKey={classKey}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CustomDropDown
              labelText="Section"
              hintText="Section"
              items={family.withSelect ? setDropDownItems(sectionItems) : sectionItems}
              value={chosenSection}
              onChanged={chooseSection}
              dropdownKey={sectionKey}
            />
          </div>
        </div>
        {students.length === 0 ? (
          <WidgetNoDataFound message={failed ? kSomethingWentWrong : family.emptyText} height={SizeConfig.screenHeight * family.emptyHeight} />
        ) : (
          <ul aria-label="Students" style={{ listStyle: 'none', margin: `${2 * block}px 0 0`, padding: 0 }}>
            {students.map((row, i) => (
              <li key={`${textOf(row.id)}-${i}`} style={{ borderTop: i > 0 ? `${family.divider}px solid ${cssColor(kGreyColor3)}` : undefined }}>
                <ButtonBase
                  onClick={() => pick(row)}
                  sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'left', gap: `${3 * block}px`, padding: `${2 * block}px 0`, minHeight: 48 }}
                >
                  <span style={{ width: 10 * block, height: 10 * block, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'block' }}>
                    {kCachedImage(row.image === undefined || row.image === null ? null : textOf(row.image), 10 * block, { urlPrefix: baseUrl })}
                  </span>
                  <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                    <span style={family.nameStyle === 'bold' ? kBold2BlackTextStyle() : kMedium2BlackTextStyle()}>{fullName(row)}</span>
                    <span style={{ ...kNormalBlackTextStyle(), color: cssColor(kGreyColor6) }}>{family.hint}</span>
                  </span>
                </ButtonBase>
              </li>
            ))}
          </ul>
        )}
      </div>
    </PickerSheet>
  );
}

/** The CI family's student picker. */
export function StudentCiListFilter(): ReactElement {
  return <StudentListFilter family={CI_FILTER} />;
}

/** The Laravel family's student picker. */
export function StudentLvlListFilter(): ReactElement {
  return <StudentListFilter family={LARAVEL_FILTER} />;
}

function StudentListSheet(): ReactElement {
  // The family is read inside the sheet, so the sheet opens at once and shows a progress bar until
  // the answer is there.
  const laravel = useLoad(() => Apis.getIsLaravel(), []);
  // Tests hasData and not the value, since false is a valid answer that stands for the CI family.
  if (!laravel.hasData) return <WidgetProgressBar />;
  return laravel.data ? <StudentLvlListFilter /> : <StudentCiListFilter />;
}

/** Opens the student picker over the caller's page; answers the tapped student's record, or nothing when closed. */
export async function showStudentList(context: BuildContext): Promise<Json | undefined> {
  // The sheet's result is taken as unknown and checked, so anything that is not a record counts as
  // closed without a choice.
  const record = await kShowBottomSheet<unknown>(context, <StudentListSheet />);
  return isJsonObject(record) ? record : undefined;
}
