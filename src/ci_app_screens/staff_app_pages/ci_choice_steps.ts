/**
 * The CI staff lists of the one class/section chooser: the term, exam,
 * class, section and subject steps, read the CI way.
 *
 * Usage (a screen's variant is data, see ci_picker_variants.ts):
 *
 *   const STEPS = ciSteps(CI_PICKERS.MarkAttendance);   // module level
 *   const picker = useClassSectionPicker(STEPS, undefined, { onChosen });
 *   picker.value('class'), picker.item('section')?.raw   // the whole section row
 *
 * Two forms: an item list (`form: 'items'`) offers no entries for a refused
 * reply and tells nothing of it; a row list (`form: 'rows'`) fails a refused
 * reply, or one without a `data` list, with the reply's `msg`. Every list
 * needs the number 1 in `response` (the co-curricular subjects the text "1",
 * their rows under `exam_data`): the rule its endpoint row carries.
 */
import type { ApiResponse } from '../../apis/http_transport';
import { StaffApis } from '../../apis/staff_apis';
import {
  behind,
  choiceStep,
  type AutoOpen,
  type ChoiceFailures,
  type ChoiceItem,
  type ChoiceReading,
  type ChoiceStep,
  type SameValue,
  type SelectEntry,
} from '../../widgets/class_section_picker';
import { kSomethingWentWrong } from '../../widgets/future_builder';
import { messageWords, replyCauseText, type ReplyCause } from '../../widgets/read_reply';

type Reply = Readonly<Record<string, unknown>>;

interface CiList {
  /** The step it fills, its label, and the steps whose values its request is sent with, in order. */
  readonly step: 'term' | 'exam' | 'class' | 'section' | 'subject';
  readonly label: string;
  readonly after: readonly string[];
  readonly request: (...ids: string[]) => Promise<ApiResponse>;
  readonly valueKey: string;
  readonly textKey: string;
  /** Where a good reply's rows are; default `data`. */
  readonly rowsKey?: string;
}

/** Every list a CI staff screen chooses from. */
export const CI_LISTS = {
  terms: { step: 'term', label: 'Term List', after: [], request: () => StaffApis.getTermList(), valueKey: 'id', textKey: 'name' },
  exams: { step: 'exam', label: 'Exam Name', after: ['term'], request: (term) => StaffApis.getExamListByTerm(term), valueKey: 'id', textKey: 'name' },
  /** Every exam of the term, scheduled or not. */
  allExams: { step: 'exam', label: 'Exam Name', after: ['term'], request: (term) => StaffApis.getAllExamListByTerm(term), valueKey: 'id', textKey: 'name' },
  /** Every class of the staff member. */
  classes: { step: 'class', label: 'Class', after: [], request: () => StaffApis.getClassList(), valueKey: 'id', textKey: 'class' },
  /** The classes of which the staff member is class teacher. */
  teacherClasses: { step: 'class', label: 'Class', after: [], request: () => StaffApis.getClassTeacherClassList(), valueKey: 'id', textKey: 'class' },
  sections: { step: 'section', label: 'Section', after: ['class'], request: (c) => StaffApis.getSectionList(c), valueKey: 'section_id', textKey: 'section' },
  /** The sections of the class by their class-section `id`; the chosen entry's `raw` is the whole row. */
  sectionRows: { step: 'section', label: 'Section', after: ['class'], request: (c) => StaffApis.getSectionList(c), valueKey: 'id', textKey: 'section' },
  /** The sections of a class of which the staff member is class teacher. */
  teacherSections: {
    step: 'section',
    label: 'Section',
    after: ['class'],
    request: (c) => StaffApis.getClassTeacherSectionList(c),
    valueKey: 'section_id',
    textKey: 'section',
  },
  subjects: {
    step: 'subject',
    label: 'Subject',
    after: ['class', 'section'],
    request: (c, s) => StaffApis.getSubjectList(c, s),
    valueKey: 'subject_id',
    textKey: 'name',
  },
  /** The co-curricular subjects of the class. */
  coSubjects: { step: 'subject', label: 'Subject', after: ['class'], request: (c) => StaffApis.getCoSubjectList(c), valueKey: 'id', textKey: 'name', rowsKey: 'exam_data' },
} as const satisfies Readonly<Record<string, CiList>>;

export type CiListName = keyof typeof CI_LISTS;

/**
 * The words a failed list is told in: 'exception' "Exception: " and the
 * status; 'wentWrong' "Something went wrong..." for a status and the
 * reply's `msg` for a refusal; 'wentWrongShort' "Something went wrong" for a
 * status. A reply that cannot be read is told by the reader's own text.
 */
export type CiWords = 'exception' | 'wentWrong' | 'wentWrongShort';

function ciListFailure(words: CiWords): (cause: ReplyCause) => string {
  return (cause) => {
    if (cause.kind === 'refused') return messageWords(cause.reply.msg, 'null');
    if (cause.kind === 'unreadable') return replyCauseText(cause);
    if (words === 'exception') return `Exception: ${cause.status}`;
    return words === 'wentWrong' ? kSomethingWentWrong : 'Something went wrong';
  };
}

/** Entries a screen puts before the rows' own. */
export const CI_LEADING_ENTRIES = {
  /** More than one section: "All", whose value is every section's value joined by ",". */
  allSections: (items: readonly ChoiceItem[]) =>
    items.length > 1 ? [{ value: items.map((i) => i.value).join(','), text: 'All', raw: {} }, ...items] : items,
  /** Any term at all: "Select All", the value "0". */
  selectAll: (items: readonly ChoiceItem[]) => (items.length > 0 ? [{ value: '0', text: 'Select All', raw: {} }, ...items] : items),
} as const;

/** One step of a screen's chooser, as its screen's variant has it. */
export interface CiPicker {
  readonly list: CiListName;
  /** 'items': a refused reply offers nothing, in silence; 'rows': it fails with its `msg`. */
  readonly form: 'items' | 'rows';
  /** The "Select" entry (default 'none'). */
  readonly select?: SelectEntry;
  readonly sameValue: SameValue;
  readonly autoOpen: AutoOpen;
  /** How a failure is told, or 'silent'. */
  readonly tell: CiWords | 'silent';
  /** A request without a reply is told too (the no-internet snack); default no. */
  readonly noInternet?: boolean;
  /** Overrides the form's rule for a refused reply or one without a list. */
  readonly refused?: 'empty' | 'fail';
  /** The steps whose choices it waits for besides those its request is sent with (the classes behind an exam). */
  readonly behind?: readonly string[];
  readonly leading?: keyof typeof CI_LEADING_ENTRIES;
}

/** How a list of this variant reads its reply. */
function ciReading(list: CiList, picker: CiPicker): ChoiceReading {
  const refused = picker.refused ?? (picker.form === 'rows' ? 'fail' : 'empty');
  const key = list.rowsKey ?? 'data';
  return {
    valueKey: list.valueKey,
    textKey: list.textKey,
    rows: (reply: Reply) => {
      const rows = reply[key];
      if (Array.isArray(rows)) return rows;
      // A good reply without a list: no entries, or the reply's `msg` as a row list's failure.
      if (refused === 'fail') throw new Error(messageWords(reply.msg, 'null'));
      return [];
    },
    failure: ciListFailure(picker.tell === 'silent' ? 'wentWrong' : picker.tell),
    refused,
    // An item list takes only text labels, as its drop-down shows them.
    textOnly: picker.form === 'items',
    entries: picker.leading ? CI_LEADING_ENTRIES[picker.leading] : undefined,
  };
}

function told(picker: CiPicker): ChoiceFailures {
  if (picker.tell === 'silent') return 'none';
  return picker.noInternet ? 'errors' : 'replyErrors';
}

/** The chooser step of one CI list in the given variant. */
export function ciStep(picker: CiPicker): ChoiceStep {
  const list: CiList = CI_LISTS[picker.list];
  const step = choiceStep<string[]>(
    { id: list.step, label: list.label, after: list.after },
    { request: (...ids) => list.request(...ids), reading: ciReading(list, picker) },
    { autoOpen: picker.autoOpen, select: picker.select ?? 'none', sameValue: picker.sameValue, tell: told(picker) },
  );
  return picker.behind ? behind(step, [...new Set([...list.after, ...picker.behind])]) : step;
}

/** A screen's chooser steps, in screen order. */
export function ciSteps(pickers: readonly CiPicker[]): ChoiceStep[] {
  return pickers.map(ciStep);
}
