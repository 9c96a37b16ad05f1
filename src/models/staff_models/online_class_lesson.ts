import { link, objectOf, readRows, text } from '../laravel_parent_model/school_work_rows';

/** One online class (a lesson with a meeting link) of a class, section and subject. */
export interface OnlineClassLesson {
  readonly id: string;
  readonly title: string;
  readonly meetingUrl: string | null;
  /** The number 1 for active, 2 for inactive, as sent; any other value marks neither. */
  readonly status: unknown;
  readonly classId: string | null;
  readonly sectionId: string | null;
  readonly subjectId: string | null;
}

function readLesson(value: unknown): OnlineClassLesson {
  const model = 'OnlineClassLesson';
  const row = objectOf(value, model);
  return {
    id: text(row, 'id', model),
    title: text(row, 'title', model),
    meetingUrl: link(row, 'meeting_url', model),
    status: row.status,
    classId: link(row, 'class_id', model),
    sectionId: link(row, 'section_id', model),
    subjectId: link(row, 'subject_id', model),
  };
}

/** An online class list reply's `data`; anything but a list of objects fails. */
export function readOnlineClassLessons(data: unknown): OnlineClassLesson[] {
  return readRows(data, readLesson, 'OnlineClassLesson');
}
