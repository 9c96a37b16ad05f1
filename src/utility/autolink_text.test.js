/*
 * Checks the splitting of a text into plain, e-mail and web pieces, and the component that draws
 * them. A table pairs texts with expected pieces; each row goes through findMatches with the kinds
 * from getTypes. Rendering tests then click real link elements and watch two mock handlers.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AutolinkText, MatchType, findMatches, getTypes } from './autolink_text';
const { email, link, none } = MatchType;
const CASES = [
    ['', []],
    ['Hello world', [[none, 'Hello world']]],
    ['You scored 3.5 marks in maths', [[none, 'You scored '], [link, '3.5'], [none, ' marks in maths']]],
    ['Final score 3.', [[none, 'Final score 3.']]],
    ['Visit www.school.com.', [[none, 'Visit '], [link, 'www.school.com.']]],
    ['Mail info@school.com for details', [[none, 'Mail '], [email, 'info@school.com'], [none, ' for details']]],
    ['See https://school.com/notice/view?id=12 today', [[none, 'See '], [link, 'https://school.com/notice/view?id=12'], [none, ' today']]],
    ['Files at ftp://files.school.org/term/2?x=%20', [[none, 'Files at '], [link, 'ftp://files.school.org/term/2?x=%20']]],
    ['Write to principal@school', [[none, 'Write to '], [email, 'principal@school']]],
    ['Contact a.b@x.org.', [[none, 'Contact '], [email, 'a.b@x.org'], [none, '.']]],
    ['Use v2.1 or e.g. this', [[none, 'Use '], [link, 'v2.1'], [none, ' or '], [link, 'e.g.'], [none, ' this']]],
    ['two.words joined', [[link, 'two.words'], [none, ' joined']]],
    ['Fees: 1,200.50 due; see fee.pdf', [[none, 'Fees: 1,'], [link, '200.50'], [none, ' due; see '], [link, 'fee.pdf']]],
    ['Homework:\n(see page 4.2)', [[none, 'Homework:\n(see page '], [link, '4.2'], [none, ')']]],
    ['Send to a@b.co or go to http://b.co', [[none, 'Send to '], [email, 'a@b.co'], [none, ' or go to '], [link, 'http://b.co']]],
];
describe('findMatches', () => {
    it.each(CASES)('splits %j', (text, pieces) => {
        const found = findMatches(text, getTypes());
        expect(found.map((p) => [p.type, p.text])).toEqual(pieces);
        // Joining the pieces must give back the input, so no character is lost or doubled.
        expect(found.map((p) => p.text).join('')).toBe(text);
    });
    it('looks only for the kinds it is given', () => {
        // Without the e-mail pass the address is still plain text when the web pass runs. The @ is
        // outside the link pattern, so only b.co matches.
        expect(findMatches('a@b.co', 'web').map((p) => [p.type, p.text])).toEqual([
            [none, 'a@'],
            [link, 'b.co'],
        ]);
        // With no kind named, neither pass runs and the starting piece comes back whole.
        expect(findMatches('a@b.co', '')).toEqual([{ type: none, text: 'a@b.co' }]);
    });
});
describe('AutolinkText', () => {
    it('hands the tapped address over exactly as the text has it', async () => {
        const onWebTap = vi.fn();
        const onMailTap = vi.fn();
        render(_jsx(AutolinkText, { text: "Read www.school.com. or write to info@school.com", textStyle: { color: 'black' }, linkTextStyle: { color: 'blue' }, onWebTap: onWebTap, onMailTap: onMailTap }));
        const web = screen.getByRole('link', { name: 'www.school.com.' });
        // The href gains a scheme, while the handler below gets the text without one.
        expect(web).toHaveAttribute('href', 'https://www.school.com.');
        expect(web).toHaveStyle({ color: 'rgb(0, 0, 255)' });
        await userEvent.click(web);
        await userEvent.click(screen.getByRole('link', { name: 'info@school.com' }));
        expect(onWebTap).toHaveBeenCalledWith('www.school.com.');
        expect(onMailTap).toHaveBeenCalledWith('info@school.com');
        expect(screen.getByText('Read')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    });
    it('renders nothing for the empty text', () => {
        const { container } = render(_jsx(AutolinkText, { text: "", textStyle: {}, linkTextStyle: {}, onWebTap: () => { }, onMailTap: () => { } }));
        // The outer span remains; the empty text yields no pieces, so it has no children.
        expect(container.firstElementChild?.childNodes).toHaveLength(0);
    });
});
