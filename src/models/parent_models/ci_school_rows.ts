import { fileNamePart } from '../../utility/download_file';
import { textOf } from '../json_readers';
import { link, objectOf, text } from '../laravel_parent_model/school_work_rows';

// Typed readers of the CI parent lists: homework, classwork, the download
// center's tabs, documents, health records and gate passes. A row that is
// not an object, or a text field holding an object or a list, fails the
// list with a JsonTypeError naming the key; numbers read as their text.

/** One homework of the list, as the list and its detail page show it. */
export interface CiHomeworkEntry {
  readonly id: string;
  readonly subject: string;
  readonly homeworkDate: string;
  readonly submitDate: string;
  /** null where the server sends none: the card says "Pending". */
  readonly status: string | null;
  readonly description: string;
  /** A web address, a stored document id, or none. */
  readonly document: string | null;
}

export function readCiHomework(value: unknown): CiHomeworkEntry {
  const model = 'Homework';
  const row = objectOf(value, model);
  return {
    id: text(row, 'id', model),
    subject: text(row, 'name', model),
    homeworkDate: text(row, 'homework_date', model),
    submitDate: text(row, 'submit_date', model),
    status: link(row, 'status', model),
    description: text(row, 'description', model),
    document: link(row, 'document', model),
  };
}

/**
 * The name a homework's attachment is saved under, before the link's
 * extension: "HW_", the id, "_" and the first 8 characters of the subject,
 * blanks as "_"; "" for a homework without a document. Id and subject are
 * name parts, so a "/" in them ("Hindi/Sanskrit") cannot cut away the prefix
 * that keeps two homework apart.
 */
export function homeworkFileName(entry: Pick<CiHomeworkEntry, 'id' | 'subject' | 'document'>): string {
  if (!entry.document) return '';
  return `HW_${fileNamePart(entry.id)}_${fileNamePart(entry.subject.substring(0, 8))}`.replaceAll(' ', '_');
}

export interface CiClassworkEntry {
  readonly subject: string;
  readonly classworkDate: string;
  readonly submitDate: string;
  readonly description: string;
  readonly document: string | null;
}

export function readCiClasswork(value: unknown): CiClassworkEntry {
  const model = 'Classwork';
  const row = objectOf(value, model);
  return {
    subject: text(row, 'name', model),
    classworkDate: text(row, 'classwork_date', model),
    submitDate: text(row, 'submit_date', model),
    description: text(row, 'description', model),
    document: link(row, 'document', model),
  };
}

/** One row of a download center tab. */
export interface CiContentRow {
  readonly title: string;
  /** null: the row is for every class. */
  readonly className: string | null;
  readonly section: string;
  readonly note: string;
  readonly file: string | null;
  readonly type: string;
  readonly url: string | null;
  /** "dd/MM/yyyy" as sent, or none. */
  readonly date: string | null;
}

export function readCiContent(value: unknown): CiContentRow {
  const model = 'Content';
  const row = objectOf(value, model);
  return {
    // The server sends the title and the section in any form; they show as text.
    title: textOf(row.title),
    className: link(row, 'class_name', model),
    section: textOf(row.section),
    note: text(row, 'note', model),
    file: link(row, 'file', model),
    type: text(row, 'type', model),
    url: link(row, 'url', model),
    date: link(row, 'date', model),
  };
}

/** The class line of a content row: "Class -  " (two blanks), the class and the section in brackets, or "All Class". */
export function contentClassLine(row: Pick<CiContentRow, 'className' | 'section'>): string {
  return row.className === null ? 'All Class' : `Class -  ${row.className}(${row.section})`;
}

export interface CiDocumentEntry {
  /** null where the server names none. */
  readonly title: string | null;
  readonly doc: string;
}

export function readCiDocument(value: unknown): CiDocumentEntry {
  const model = 'Document';
  const row = objectOf(value, model);
  return { title: link(row, 'title', model), doc: text(row, 'doc', model) };
}

export interface CiHealthRecord {
  readonly title: string;
  readonly description: string;
  readonly date: string;
  readonly document: string | null;
}

export function readCiHealthRecord(value: unknown): CiHealthRecord {
  const model = 'Healthcare';
  const row = objectOf(value, model);
  return {
    title: text(row, 'title', model),
    description: text(row, 'description', model),
    date: text(row, 'date', model),
    document: link(row, 'document', model),
  };
}

export interface CiGatePass {
  readonly image: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly date: string;
  readonly reason: string;
  readonly inTime: string | null;
  readonly outTime: string | null;
}

export function readCiGatePass(value: unknown): CiGatePass {
  const model = 'GatePass';
  const row = objectOf(value, model);
  return {
    image: text(row, 'image', model),
    firstname: text(row, 'firstname', model),
    lastname: text(row, 'lastname', model),
    date: text(row, 'date', model),
    reason: text(row, 'reason', model),
    inTime: link(row, 'in_time', model),
    outTime: link(row, 'out_time', model),
  };
}
