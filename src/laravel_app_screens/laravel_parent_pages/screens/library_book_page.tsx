/*
 * Shows the school library in two tabs, a catalogue that can be paged and searched and the list of
 * books issued to the student. In the catalogue, an event goes to stepCatalogue, which returns the
 * next state and perhaps a request; the reply to that request comes back as another event under
 * the request's id. Both tabs read their replies through booksOf, which turns a failure into null,
 * so a failure shows as an empty or unchanged list and not as a message. A tab's content is built
 * when the tab is first chosen and then stays mounted.
 */
import { memo, useCallback, useEffect, useId, useRef, useState, type ReactElement, type ReactNode, type UIEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ApiResponse } from '../../../apis/http_transport';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { BookPicture } from '../../../common_ci_laravel_pages/school_records';
import { cssColor, kGreyColor3, kGreyColor7, kPrimaryColor } from '../../../colors/light_colors';
import { givenText } from '../../../models/json_readers';
import {
  readBookList,
  readCatalogueBook,
  readIssuedBook,
  type CatalogueBook,
  type IssuedBook,
} from '../../../models/laravel_parent_model/library_rows';
import { kShowBottomSheet } from '../../../theme/navigator';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { formatCurrency } from '../../../utility/add_ons';
import { customAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { SizeConfig } from '../../../utility/size_config';
import { Card } from '../../../widgets/card';
import { CustomSearchTextFromField } from '../../../widgets/custom_search_text_field';
import { ripple } from '../../../widgets/extensions';
import { useLoad } from '../../../widgets/future_builder';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { PageView } from '../../../widgets/page_view';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { useControllerText, useTextEditingController } from '../../../widgets/text_editing';
import { useMountedRef } from '../../../widgets/use_mounted';
import { kCatalogueStart, stepCatalogue, type CatalogueEvent, type CatalogueRequest, type CatalogueState } from './library_catalogue';

/** The rows of a library reply; null when it failed or was refused (the list then stays as it was). */
async function booksOf<T>(request: Promise<ApiResponse>, read: (row: unknown) => T): Promise<T[] | null> {
  // The await is inside the try, so a request that rejects is handled like a reply that readReply
  // cannot use. Moving it out would let the rejection reach the callers, which do not catch it.
  try {
    return readReply(await request, { decode: (reply) => readBookList(reply, read) });
  } catch (e) {
    console.log(`Library reply not used: ${e instanceof Error ? e.message : String(e)}`);
    // Null and an empty array mean different things to the catalogue: an empty window ends the
    // paging, while a failed one can be asked for again at the next scroll to the end.
    return null;
  }
}

/**
 * Turns the request described by stepCatalogue into an API call. A window sends its bounds as
 * text, such as '20' and '40', and a search sends its keyword; both replies are read by the same
 * row reader.
 */
function sendCatalogueRequest(request: CatalogueRequest): Promise<CatalogueBook[] | null> {
  return booksOf(
    request.kind === 'window'
      ? LaravelParentApis.getBookList(String(request.start), String(request.end))
      : LaravelParentApis.getSearchBookList(request.keyword),
    readCatalogueBook,
  );
}

/** The issued books of the student; nothing is reported when they cannot be had. */
export async function getStudentIssueBooks(): Promise<IssuedBook[]> {
  // A failure becomes an empty list here, so useLoad sees a load that succeeded with no rows and
  // the tab shows its empty text.
  return (await booksOf(LaravelParentApis.getStudentIssueBooks(), readIssuedBook)) ?? [];
}

/**
 * A null date reads "N/A", as the return date does for a book that is still out.
 */
const dated = (date: string | null) => (date === null ? 'N/A' : DateConverter.convertDateWithEeeDdMmmYyyyDash(date));

/**
 * The text column has minWidth 0 because a flex item otherwise refuses to shrink below its
 * content, and a long unbroken title would push past the card instead of wrapping. Children go
 * below the author; catalogue cards put the post date there.
 */
function BookHeading({ title, author, children }: { title: string; author: string; children?: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 3 * SizeConfig.safeBlockHorizontal, alignItems: 'center' }}>
      <BookPicture />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <h2 style={{ ...kBold2BlackTextStyle({ color: kPrimaryColor }), margin: 0, overflowWrap: 'anywhere' }}>{title}</h2>
        <span style={{ ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }}>{author}</span>
        {children}
      </div>
    </div>
  );
}

/**
 * White space is kept in the label, so the trailing space in "Book No. " survives and the label
 * does not wrap; a long value wraps instead.
 */
function SheetLine({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '6px 0' }}>
      <span style={{ ...kBold1BlackTextStyle({ color: kGreyColor7 }), whiteSpace: 'pre' }}>{label}</span>
      <span style={{ ...kMedium1BlackTextStyle(), textAlign: 'right', overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/**
 * The title names the dialog for assistive technology, while the visible heading is the author.
 * Missing texts become empty, but a missing cost or quantity reads "N/A". The cost is compared
 * with null and not tested for truth, so a cost of zero would still be formatted. The description
 * keeps its own line breaks through pre-wrap.
 */
function BookSheet({ book }: { book: CatalogueBook }): ReactElement {
  return (
    <div
      role="dialog"
      aria-label={book.bookTitle ?? 'Book'}
      style={{
        backgroundColor: '#ffffff',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        padding: kEdgeInsetsSymmetricHV({ h: 5, v: 4 }).css,
        maxWidth: 600,
        width: '100%',
        margin: '0 auto',
        boxSizing: 'border-box',
      }}
    >
      <h2 style={{ ...kBold2BlackTextStyle({ color: kPrimaryColor }), margin: 0 }}>{book.author ?? ''}</h2>
      <p style={{ ...kMediumBlackTextStyle(), whiteSpace: 'pre-wrap' }}>{`${book.description ?? ''}  (${book.subject ?? ''})`}</p>
      <SheetLine label="Book No. " value={book.bookNo ?? ''} />
      <SheetLine label="Book Price. " value={book.perUnitCost === null ? 'N/A' : formatCurrency(book.perUnitCost)} />
      <SheetLine label="Quantity" value={book.qty ?? 'N/A'} />
      <SheetLine label="ISBN No. " value={givenText(book.isbnNo)} />
    </div>
  );
}

const divider = `8px solid ${cssColor(kGreyColor3)}`;

/**
 * ripple makes the padded content the tap target, so the button's name begins with the title. A
 * null post date leaves the label with nothing after it, where the issued books would show "N/A".
 */
function CatalogueCard({ book, onOpen }: { book: CatalogueBook; onOpen: () => void }): ReactElement {
  return (
    <li style={{ listStyle: 'none', borderBottom: divider }}>
      <Card margin={2} style={{ margin: kEdgeInsetsAll(2).css }}>
        {ripple(
          <div style={{ padding: kEdgeInsetsAll(3).css }}>
            <BookHeading title={book.bookTitle ?? ''} author={book.author ?? ''}>
              <span style={kMediumBlackTextStyle()}>{`Post Date :${book.postDate === null ? '' : DateConverter.convertDateWithEeeDdMmmYyyyDash(book.postDate)}`}</span>
            </BookHeading>
          </div>,
          onOpen,
        )}
      </Card>
    </li>
  );
}

function IssuedLine({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span style={kMediumBlackTextStyle()}>{label}</span>
      <span style={{ ...kBold1BlackTextStyle(), textAlign: 'right' }}>{value}</span>
    </div>
  );
}

/**
 * The title labels the card, so it can be found by that name. Fine and ISBN go through givenText
 * and the three dates through dated, which supply the text for missing values.
 */
function IssuedCard({ book }: { book: IssuedBook }): ReactElement {
  return (
    <Card label={book.bookTitle ?? ''}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <BookHeading title={book.bookTitle ?? ''} author={book.author ?? ''} />
        <IssuedLine label="Fine" value={givenText(book.fine)} />
        <IssuedLine label="ISBN Number" value={givenText(book.isbnNo)} />
        <IssuedLine label="Issue Date" value={dated(book.issueDate)} />
        <IssuedLine label="Due Date" value={dated(book.dueDate)} />
        <IssuedLine label="Return Date" value={dated(book.returnDate)} />
      </div>
    </Card>
  );
}

// Typing in the search field leaves the cards as they are.
const CatalogueList = memo(function CatalogueList({ books, onOpen }: { books: readonly CatalogueBook[]; onOpen: (book: CatalogueBook) => void }): ReactElement {
  // The index serves as the key because the rows carry no id; new windows are appended, so a card
  // keeps its index while paging. The memo works as long as both props keep their identity: typing
  // leaves state.books alone, and openBook is wrapped in useCallback for this reason.
  return (
    <ul aria-label="Books" style={{ margin: '0 auto', padding: 0, maxWidth: 720 }}>
      {books.map((book, i) => (
        <CatalogueCard key={i} book={book} onOpen={() => onOpen(book)} />
      ))}
    </ul>
  );
});

// Within a pixel of the end counts as the end: zoomed screens scroll in fractions.
function atEnd(el: HTMLElement): boolean {
  // Computes what is left below the view. With 3000 in all and 800 visible, a scroll of 2200
  // leaves 0 and one of 2199.5 leaves 0.5; both count as the end, while 2198 leaves 2 and does
  // not.
  return el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
}

/** The catalogue, paged as its end is reached, with the search row above it. */
function CatalogueTab(): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  // The controller belongs to the tab and not to the field, because the field is taken off the
  // page while the full progress bar shows. Words typed for a search that fails are therefore
  // still there afterwards.
  const search = useTextEditingController();
  // Subscribes the tab to the text, so that the button's label follows the typing.
  const keyword = useControllerText(search);
  const [state, setState] = useState<CatalogueState>(kCatalogueStart);
  // Holds the newest state outside the render cycle. Two scroll events can arrive before React
  // renders again; if both stepped from the rendered state, both would find nothing pending and
  // ask for the same window.
  const latest = useRef(state);

  // Steps the state and sends the request that results, if there is one. The ref is updated before
  // the request goes out, so an event arriving in the meantime sees it as pending. The reply calls
  // dispatch again with the request's id, by which a late answer can be told from the awaited one:
  // window 20-40 arriving after a search has started is dropped.
  const dispatch = useCallback(
    (event: CatalogueEvent) => {
      const { state: next, request } = stepCatalogue(latest.current, event);
      latest.current = next;
      setState(next);
      if (!request) return;
      void sendCatalogueRequest(request).then((books) => {
        // A reply that comes after the page was left is discarded, without touching the state or
        // the field.
        if (!mounted.current) return;
        // A search that was answered leaves the field empty for the next one.
        if (request.kind === 'search' && books !== null && latest.current.pending?.id === request.id) search.clear();
        // This has to come after the check above. Handling the reply sets pending to null, and the
        // ids could then no longer be compared.
        dispatch({ type: 'loaded', id: request.id, books });
      });
    },
    [mounted, search],
  );

  // dispatch keeps its identity as long as the mounted ref and the controller do, so the first
  // window is asked for on mount and not again on later renders.
  useEffect(() => {
    dispatch({ type: 'open' });
  }, [dispatch]);

  const openBook = useCallback((book: CatalogueBook) => void kShowBottomSheet(context, <BookSheet book={book} />), [context]);

  // Scroll events repeat near the end, and no filter is needed here: stepCatalogue asks for
  // nothing while a request is pending, after an empty window or under search results.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (atEnd(e.currentTarget)) dispatch({ type: 'reachEnd' });
  };

  // During a first window or a search the bar replaces the search row and the list; while paging,
  // the small circle under the list is used instead. This return must stay below the hooks, since
  // React needs them called in the same order on every render.
  if (state.pending && state.fullProgress) return <div style={{ height: 0.8 * SizeConfig.screenHeight }}><WidgetProgressBar /></div>;
  // Decides what the button does: with text it searches, with an empty field it starts the
  // catalogue again at 0-20. The text is not trimmed here, so a single space counts as text.
  const hasText = keyword !== '';
  return (
    <div onScroll={onScroll} style={{ height: '100%', overflow: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, paddingRight: 8, maxWidth: 720, margin: '0 auto' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomSearchTextFromField controller={search} />
        </div>
        <ButtonBase
          onClick={() => dispatch(hasText ? { type: 'search', keyword: search.text } : { type: 'clear' })}
          sx={{ minHeight: 48, minWidth: 88, padding: '0 16px', borderRadius: '8px', backgroundColor: cssColor(kPrimaryColor), color: '#ffffff' }}
        >
          <span style={{ ...kBold1BlackTextStyle({ color: 0xffffffff }), whiteSpace: 'nowrap' }}>{hasText ? 'Search' : 'Clear'}</span>
        </ButtonBase>
      </div>
      {state.books.length === 0 ? (
        <WidgetNoDataFound message="No books available" height={0.7 * SizeConfig.screenHeight} />
      ) : (
        <CatalogueList books={state.books} onOpen={openBook} />
      )}
      {state.pending && !state.fullProgress && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <CircularProgress aria-label="Loading more books" sx={{ color: cssColor(kPrimaryColor) }} />
        </div>
      )}
    </div>
  );
}

/** The books issued to the student, with their dates and fine. */
function IssuedTab(): ReactElement {
  // Loads when the tab is first chosen, since the component is not mounted before that. The empty
  // and the error text are the same sentence, so the parent sees no difference between no books
  // and a failed load.
  const issued = useLoad(getStudentIssueBooks, []);
  return (
    <div style={{ height: '100%', overflow: 'auto' }}>
      <PageView
        embedded
        state={issued}
        emptyText="No books available"
        errorText="No books available"
        row={(book, i) => (
          <div key={i} style={{ maxWidth: 720, margin: '0 auto', borderBottom: divider }}>
            <IssuedCard book={book} />
          </div>
        )}
      />
    </div>
  );
}

/**
 * The position in this list is the index used for the chosen tab, the opened flags and the panels,
 * and panel 0 is the catalogue. A further tab also needs a flag in the starting value of opened
 * and its own branch in the body.
 */
const TABS = ['Books', 'Issued Books'] as const;

/** The school library: the catalogue with its search, and the books issued to the student. */
export function LibraryBookPage(): ReactElement {
  const [tab, setTab] = useState(0);
  // A tab keeps its lists and place once opened, while the library is open.
  const [opened, setOpened] = useState<readonly boolean[]>([true, false]);
  // Prefix for the ids that tie a tab to its panel and back through aria-controls and
  // aria-labelledby.
  const tabId = useId();
  // Marks the chosen tab as opened and leaves the other flags as they are: choosing 1 turns [true,
  // false] into [true, true], and going back to 0 keeps both. A flag does not return to false.
  const choose = (v: number) => {
    setTab(v);
    setOpened((o) => o.map((seen, i) => seen || i === v));
  };
  // A tab that was not opened yet renders null, so its request is not sent. An opened one is
  // merely hidden, which keeps its component state; unmounting it would lose the loaded windows
  // and start again at 0-20.
  return (
    <Scaffold
      backgroundColor="#ffffff"
      appBar={customAppBar('Library', {
        bottom: (
          <Tabs
            value={tab}
            onChange={(_, v: number) => choose(v)}
            variant="fullWidth"
            textColor="inherit"
            sx={{ '& .MuiTabs-indicator': { backgroundColor: '#ffffff' } }}
          >
            {TABS.map((label, i) => (
              <Tab key={label} label={label} id={`${tabId}-${i}`} aria-controls={`${tabId}-panel-${i}`} sx={{ textTransform: 'none', fontFamily: 'Nunito', minHeight: 48 }} />
            ))}
          </Tabs>
        ),
      })}
      body={TABS.map((_, i) =>
        opened[i] ? (
          <div key={i} role="tabpanel" id={`${tabId}-panel-${i}`} aria-labelledby={`${tabId}-${i}`} hidden={tab !== i} style={{ height: '100%' }}>
            {i === 0 ? <CatalogueTab /> : <IssuedTab />}
          </div>
        ) : null,
      )}
    />
  );
}
