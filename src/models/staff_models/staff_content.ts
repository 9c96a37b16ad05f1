import { link, objectOf, readRows, text } from '../laravel_parent_model/school_work_rows';

/** One item of the staff download center. */
export interface StaffContentItem {
  readonly id: string;
  readonly title: string;
  /** The uploader's staff id, as text; only the uploader may delete the item. */
  readonly createdBy: string;
  readonly contentFor: string;
  readonly updatedAt: string | null;
  readonly note: string;
  readonly file: string | null;
  readonly url: string | null;
}

function readStaffContentItem(value: unknown): StaffContentItem {
  const model = 'StaffContent';
  const row = objectOf(value, model);
  return {
    id: text(row, 'id', model),
    title: text(row, 'title', model),
    createdBy: text(row, 'created_by', model),
    contentFor: text(row, 'content_for', model),
    updatedAt: link(row, 'updated_at', model),
    note: text(row, 'note', model),
    file: link(row, 'file', model),
    url: link(row, 'url', model),
  };
}

/** A download-center list reply's `data`; anything but a list of objects fails. */
export function readStaffContentList(data: unknown): StaffContentItem[] {
  return readRows(data, readStaffContentItem, 'StaffContent');
}
