import { link, objectOf, text } from '../laravel_parent_model/school_work_rows';
import type { ComplaintEntry, LeaveEntry } from '../school_life_entries';

// Typed readers of the CI parent's notices, exams, school records,
// complaints and leave. A row that is not an object, or a text field that
// holds an object or a list, fails the list with a JsonTypeError naming the
// key; numbers read as their text, absent and null as "".

export interface CiNotice {
  readonly title: string;
  /** "dd/MM/yyyy" as sent. */
  readonly date: string;
  /** HTML, as sent. */
  readonly message: string;
}

export function readCiNotice(value: unknown): CiNotice {
  const model = 'Notice';
  const row = objectOf(value, model);
  return { title: text(row, 'title', model), date: text(row, 'date', model), message: text(row, 'message', model) };
}

export interface CiExam {
  readonly examId: string;
  readonly name: string;
}

export function readCiExam(value: unknown): CiExam {
  const model = 'Exam';
  const row = objectOf(value, model);
  return { examId: text(row, 'exam_id', model), name: text(row, 'name', model) };
}

export interface CiMeeting {
  readonly title: string;
  readonly date: string;
  readonly description: string;
}

export function readCiMeeting(value: unknown): CiMeeting {
  const model = 'Ptm';
  const row = objectOf(value, model);
  return { title: text(row, 'title', model), date: text(row, 'date', model), description: text(row, 'description', model) };
}

export interface CiSubject {
  readonly name: string;
  readonly type: string;
  readonly teacherName: string;
}

export function readCiSubject(value: unknown): CiSubject {
  const model = 'Subject';
  const row = objectOf(value, model);
  return { name: text(row, 'name', model), type: text(row, 'type', model), teacherName: text(row, 'teacher_name', model) };
}

export interface CiBook {
  /** "N/A" when the server names no title. */
  readonly title: string;
  readonly bookNo: string;
  readonly issueDate: string;
  readonly dueDate: string;
  readonly returnDate: string;
  readonly fine: string;
}

export function readCiBook(value: unknown): CiBook {
  const model = 'LibraryBook';
  const row = objectOf(value, model);
  return {
    title: link(row, 'book_title', model) ?? 'N/A',
    bookNo: text(row, 'book_no', model),
    issueDate: text(row, 'issue_date', model),
    dueDate: text(row, 'due_date', model),
    returnDate: text(row, 'return_date', model),
    fine: text(row, 'fine', model),
  };
}

export interface CiHostel {
  readonly name: string;
  readonly type: string;
  readonly intake: string;
  readonly address: string;
}

export function readCiHostel(value: unknown): CiHostel {
  const model = 'Hostel';
  const row = objectOf(value, model);
  return { name: text(row, 'hostel_name', model), type: text(row, 'type', model), intake: text(row, 'intake', model), address: text(row, 'address', model) };
}

export interface CiDisciplinary {
  readonly name: string;
  readonly value: string;
  readonly grade: string;
}

export function readCiDisciplinary(value: unknown): CiDisciplinary {
  const model = 'Disciplinary';
  const row = objectOf(value, model);
  // The server spells the key "paremeter_name".
  return { name: text(row, 'paremeter_name', model), value: text(row, 'parameter_value', model), grade: text(row, 'parameter_grade', model) };
}

/** A month of the disciplinary chooser: its number as the value, its name as the label. */
export interface CiMonth {
  readonly id: string;
  readonly name: string;
}

export function readCiMonth(value: unknown): CiMonth {
  const model = 'Month';
  const row = objectOf(value, model);
  return { id: text(row, 'id', model), name: text(row, 'name', model) };
}

export function readCiComplaint(value: unknown): ComplaintEntry {
  const model = 'Complain';
  const row = objectOf(value, model);
  return {
    typeName: text(row, 'complaint_type', model),
    // A code the table does not know shows no status label.
    status: text(row, 'status', model),
    description: text(row, 'description', model),
    actionTaken: text(row, 'action_taken', model),
    date: text(row, 'date', model),
  };
}

/** A complaint type: its name is both what the form shows and what it sends. */
export function readCiComplaintType(value: unknown): string {
  const model = 'ComplainType';
  return text(objectOf(value, model), 'complaint_type', model);
}

export function readCiLeave(value: unknown): LeaveEntry {
  const model = 'Leave';
  const row = objectOf(value, model);
  return {
    date: text(row, 'date', model),
    status: text(row, 'status', model),
    dateFrom: text(row, 'date_from', model),
    dateTo: text(row, 'date_to', model),
    description: text(row, 'description', model),
    // Absent or null: no reply line; an empty reply still shows its label.
    reply: link(row, 'reply', model),
    doc: link(row, 'doc', model),
  };
}
