/*
 * Pins down which parts of a text become links when web addresses are recognised by their scheme
 * or top-level domain. The table feeds findMatches and compares kind and text of each piece in
 * order; the second group renders the component, clicks its links and checks what the handlers
 * receive. Both rely on the e-mail pass running before the web pass, so that an e-mail's domain
 * isn't split off as a link.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AutolinkText, MatchType, findMatches, getTypes } from './autolink_text';

const { email, link, none } = MatchType;
/**
 * A row is the input text, then its expected pieces as kind and text pairs in reading order.
 */
type Row = [string, [MatchType, string][]];

/**
 * Rows reach their result by different routes. "Read 7.1 and 7.3 tonight" has no scheme and no dot
 * before a letter, so the linkifier isn't asked; "e.g." and "fee.pdf" have such a dot, so the
 * linkifier itself must turn them down. A row without links still expects one plain piece, except
 * the empty text, which expects none.
 */
const CASES: Row[] = [
  ['', []],
  ['Hello world', [[none, 'Hello world']]],
  // Numbers, versions, abbreviations and file names are no addresses.
  ['Read 7.1 and 7.3 tonight', [[none, 'Read 7.1 and 7.3 tonight']]],
  ['Use v2.0 or e.g. this', [[none, 'Use v2.0 or e.g. this']]],
  ['Fees: 1,200.50 due; see fee.pdf', [[none, 'Fees: 1,200.50 due; see fee.pdf']]],
  ['two.words joined', [[none, 'two.words joined']]],
  // A sentence's full stop or closing bracket is not part of its address.
  ['see www.example.com.', [[none, 'see '], [link, 'www.example.com'], [none, '.']]],
  ['Practise at https://maths.example/fractions.', [[none, 'Practise at '], [link, 'https://maths.example/fractions'], [none, '.']]],
  ['Homework:\n(see https://x.example/4.2)', [[none, 'Homework:\n(see '], [link, 'https://x.example/4.2'], [none, ')']]],
  ['https://x.example/a?b=c', [[link, 'https://x.example/a?b=c']]],
  // Every registered top-level domain, not only the common ones.
  ['Sports at www.hill.school/sports, fees at hill.online', [[none, 'Sports at '], [link, 'www.hill.school/sports'], [none, ', fees at '], [link, 'hill.online']]],
  ['Try hill.academy or exams.hill.app.', [[none, 'Try '], [link, 'hill.academy'], [none, ' or '], [link, 'exams.hill.app'], [none, '.']]],
  ['Chapters 3.5 and 7.1, page 12.4', [[none, 'Chapters 3.5 and 7.1, page 12.4']]],
  ['Visit school.com, then', [[none, 'Visit '], [link, 'school.com'], [none, ', then']]],
  // E-mail addresses as before, the domain never a second, web piece.
  ['mail a@b.example', [[none, 'mail '], [email, 'a@b.example']]],
  ['Mail info@school.com for details', [[none, 'Mail '], [email, 'info@school.com'], [none, ' for details']]],
  ['Write to principal@school', [[none, 'Write to '], [email, 'principal@school']]],
  ['Contact a.b@x.org.', [[none, 'Contact '], [email, 'a.b@x.org'], [none, '.']]],
  ['Send to a@b.co or go to http://b.co', [[none, 'Send to '], [email, 'a@b.co'], [none, ' or go to '], [link, 'http://b.co']]],
  // A scheme in capitals and domains of other scripts, in Unicode or punycode, are links too; a text with neither is text.
  ['HTTPS://X.EXAMPLE/A', [[link, 'HTTPS://X.EXAMPLE/A']]],
  ['пример.рф и ПРИМЕР.РФ', [[link, 'пример.рф'], [none, ' и '], [link, 'ПРИМЕР.РФ']]],
  ['See xn--80ak6aa92e.com', [[none, 'See '], [link, 'xn--80ak6aa92e.com']]],
  ['Notice number 12 for every class of the school.', [[none, 'Notice number 12 for every class of the school.']]],
  // Phone numbers stay text, as do schemes other than http and https.
  ['Call 020-2546.1234 or +91 98230 45671', [[none, 'Call 020-2546.1234 or +91 98230 45671']]],
  ['Files at ftp://files.school.org/term', [[none, 'Files at ftp://files.school.org/term']]],
];

describe('findMatches', () => {
  it.each(CASES)('splits %j', (text, pieces) => {
    const found = findMatches(text, getTypes());
    // Mapping to pairs puts the pieces in the table's shape; toEqual also compares order and
    // count, so two neighbouring plain pieces would fail where one is expected.
    expect(found.map((p) => [p.type, p.text])).toEqual(pieces);
    expect(found.map((p) => p.text).join('')).toBe(text);
  });

  it('looks only for the kinds it is given', () => {
    // With the e-mail pass left out, the web pass sees the whole text. It must leave school.com
    // alone after the @ and link the second, free-standing one.
    expect(findMatches('info@school.com or school.com', 'web').map((p) => [p.type, p.text])).toEqual([
      [none, 'info@school.com or '],
      [link, 'school.com'],
    ]);
    // An empty kinds string includes neither "email" nor "web", so the single starting piece is
    // returned unsplit.
    expect(findMatches('a@b.co', '')).toEqual([{ type: none, text: 'a@b.co' }]);
  });
});

describe('AutolinkText', () => {
  it('hands the tapped address over exactly as the text has it', async () => {
    const onWebTap = vi.fn();
    const onMailTap = vi.fn();
    render(
      <AutolinkText
        text="Read www.school.com. or write to info@school.com"
        textStyle={{ color: 'black' }}
        linkTextStyle={{ color: 'blue' }}
        onWebTap={onWebTap}
        onMailTap={onMailTap}
      />,
    );
    // The accessible name is the link's whole text, so this lookup also proves that the full stop
    // stayed outside the link.
    const web = screen.getByRole('link', { name: 'www.school.com' });
    expect(web).toHaveAttribute('href', 'https://www.school.com');
    expect(web).toHaveStyle({ color: 'rgb(0, 0, 255)' });
    await userEvent.click(web);
    await userEvent.click(screen.getByRole('link', { name: 'info@school.com' }));
    expect(onWebTap).toHaveBeenCalledWith('www.school.com');
    expect(onMailTap).toHaveBeenCalledWith('info@school.com');
    // The plain piece is "Read " with a blank; getByText trims it before comparing.
    expect(screen.getByText('Read')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  it('renders nothing for the empty text', () => {
    const { container } = render(<AutolinkText text="" textStyle={{}} linkTextStyle={{}} onWebTap={() => {}} onMailTap={() => {}} />);
    // The wrapping span is still drawn, but splitting an empty text gives no pieces to put in it.
    expect(container.firstElementChild?.childNodes).toHaveLength(0);
  });
});
