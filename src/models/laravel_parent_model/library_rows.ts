import { link as optionalText, objectOf, readRows } from './school_work_rows';

// Typed readers of the library replies: the catalogue (and its search) and
// the books issued to the student. A missing value stays null, so a screen
// can show its own text for it.

/** One book of the catalogue. */
export interface CatalogueBook {
  readonly bookTitle: string | null;
  readonly author: string | null;
  readonly postDate: string | null;
  readonly description: string | null;
  readonly subject: string | null;
  readonly bookNo: string | null;
  readonly perUnitCost: string | null;
  readonly qty: string | null;
  readonly isbnNo: string | null;
}

export function readCatalogueBook(value: unknown): CatalogueBook {
  const model = 'Book';
  const row = objectOf(value, model);
  const at = (key: string) => optionalText(row, key, model);
  return {
    bookTitle: at('book_title'),
    author: at('author'),
    postDate: at('postdate'),
    description: at('description'),
    subject: at('subject'),
    bookNo: at('book_no'),
    perUnitCost: at('perunitcost'),
    qty: at('qty'),
    isbnNo: at('isbn_no'),
  };
}

/** One book issued to the student, with its dates and fine. */
export interface IssuedBook {
  readonly bookTitle: string | null;
  readonly author: string | null;
  readonly isbnNo: string | null;
  readonly fine: string | null;
  readonly issueDate: string | null;
  readonly dueDate: string | null;
  readonly returnDate: string | null;
}

export function readIssuedBook(value: unknown): IssuedBook {
  const model = 'IssuedBook';
  const row = objectOf(value, model);
  const book = row.issue_book === undefined || row.issue_book === null ? null : objectOf(row.issue_book, `${model}.issue_book`);
  const ofBook = (key: string) => (book ? optionalText(book, key, `${model}.issue_book`) : null);
  const at = (key: string) => optionalText(row, key, model);
  return {
    bookTitle: ofBook('book_title'),
    author: ofBook('author'),
    isbnNo: ofBook('isbn_no'),
    fine: at('fine'),
    issueDate: at('issue_date'),
    dueDate: at('due_date'),
    returnDate: at('return_date'),
  };
}

/** A library reply's `data`: it must be a list; its rows decoded in order. */
export function readBookList<T>(reply: Readonly<Record<string, unknown>>, read: (row: unknown) => T): T[] {
  return readRows(reply.data, read, 'Library');
}
