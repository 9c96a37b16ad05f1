/*
 * Lists the library books issued to the child as cards. BOOKS ties the request to the row reader
 * and the offline copy, and LibraryBookPage hands it to CiRecordList along with the copy's file,
 * the text for an empty list and BookCard, which draws one entry. The page keeps no state of its
 * own.
 */
import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { BookPicture } from '../../../common_ci_laravel_pages/school_records';
import { readCiBook, type CiBook } from '../../../models/parent_models/ci_school_life_rows';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { Card } from '../../../widgets/card';
import { listLoad } from '../../../widgets/list_load';
import { CI_PARENT } from '../ci_parent_family';
import { CiRecordList } from './ci_record_list';

/** The books issued to the child, kept for the next visit without a connection. */
export const BOOKS = listLoad(() => ParentApis.getLibraryBooks(), { row: readCiBook, copy: CI_PARENT.offlineCopy });

/**
 * The title serves both as the card's label and as its heading. Dates and fine go into their lines
 * as readCiBook left them, so a change of format does not belong to a single line here.
 */
function BookCard({ book }: { book: CiBook }): ReactElement {
  // Shared by the four detail lines. "as const" keeps 'anywhere' a literal type, which the style
  // property requires; a plain string would not compile.
  const line = { ...kBold2BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' } as const;
  return (
    <Card label={book.title}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <h2 style={{ ...kBold1BlackTextStyle(), margin: 0, flex: 2, minWidth: 0, overflowWrap: 'anywhere' }}>{book.title}</h2>
          <span style={{ ...kMediumBlackTextStyle(), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{`Book no. ${book.bookNo}`}</span>
        </div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <p style={line}>{`Issue Date - ${book.issueDate}`}</p>
            <p style={line}>{`Due Date - ${book.dueDate}`}</p>
            <p style={line}>{`Return Date - ${book.returnDate}`}</p>
            <p style={line}>{`Fine Amount - ${book.fine}`}</p>
          </div>
          <BookPicture />
        </div>
      </div>
    </Card>
  );
}

/** The books issued to the child, in the server's order, with their dates and fine as sent. */
export function LibraryBookPage(): ReactElement {
  return <CiRecordList title="Library Books" list={BOOKS} copy={OfflineCopyFiles.libraryBook} emptyText="No book found..." entry={(book) => <BookCard book={book} />} />;
}
