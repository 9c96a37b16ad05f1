/*
 * Checks the salary page against a school server that answers with recorded or made-up payslips.
 * Made-up bodies come from slip and reply and are set as an override before show renders the page.
 * Results are read back as text from the totals region or from the sheet that a payslip's button
 * opens. Amounts are sent both as numbers and as strings, and both must come out in the same
 * format.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { recordedBody, STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { PaySlip } from './pay_slip';
const PAYSLIPS = 'staffApi/getStaffPayslip';
const server = withSchoolServer();
const show = () => renderPage(_jsx(PaySlip, {}), { flavor: { baseUrl: server().url }, prefs: STAFF });
/**
 * One payslip as the server sends it; fields replaces single values. It carries no gross, so the
 * sheet's 48,000.00 has to come from 40000 basic plus 8000 allowance.
 */
function slip(fields = {}) {
    return {
        id: 77,
        month: 'April',
        year: '2024',
        payment_date: '2024-04-30',
        basic: 40000,
        total_allowance: '8000',
        total_deduction: 2400,
        tax: '1250.5',
        net_salary: '44349',
        ...fields,
    };
}
function reply(counter, data) {
    return { status: true, counter, data };
}
/**
 * Reads the region as a flat list of labels and amounts in page order, so one comparison covers
 * wording, values and order.
 */
const totalsText = () => within(screen.getByRole('region', { name: 'Salary totals' }))
    .getAllByText(/./)
    .map((e) => e.textContent);
describe('PaySlip', () => {
    it('shows the totals and the recorded payslips, and a payslip sheet', async () => {
        await show();
        expect(await screen.findByRole('region', { name: 'Salary totals' })).toBeInTheDocument();
        const body = recordedBody(PAYSLIPS);
        // Payslip buttons are told from other buttons by a label ending in four digits, such as
        // "April 2024".
        expect(screen.getAllByRole('button').filter((b) => /\d{4}$/.test(b.getAttribute('aria-label') ?? ''))).toHaveLength(body.data.length);
        expect(server().requestsTo(PAYSLIPS)[0].headers.authorization).toBe('Bearer tok-staff-12');
    });
    it('writes amounts in rupees with Indian grouping, fractions kept', async () => {
        server().override({ path: PAYSLIPS, body: reply({ total_earning: '1234567', total_deducation: 250.5, gross_salary: 98000, net_salary: '97749' }, [slip()]) });
        await show();
        await screen.findByRole('region', { name: 'Salary totals' });
        // Indian grouping sets off the last three digits and then pairs, so 1234567 becomes
        // 12,34,567. Two decimals are written even for whole amounts, and 250.5 reads 250.50.
        expect(totalsText()).toEqual(['Earning', '₹ 12,34,567.00', 'Deduction', '₹ 250.50', 'Gross Salary', '₹ 98,000.00', 'Net Salary', '₹ 97,749.00']);
        // The card's title joins month and year with two blanks.
        expect(screen.getByText('April  2024', { normalizer: (t) => t })).toBeInTheDocument();
        expect(screen.getByText('₹ 44,349.00')).toBeInTheDocument();
    });
    it('opens the sheet of a payslip with its period, date, gross and net', async () => {
        server().override({ path: PAYSLIPS, body: reply({ total_earning: 1, total_deducation: '250.5', gross_salary: 1, net_salary: 1 }, [slip()]) });
        await show();
        await userEvent.setup().click(await screen.findByRole('button', { name: 'April 2024' }));
        const sheet = await screen.findByRole('dialog', { name: 'Payslip for the period of April 2024' });
        const lines = within(sheet).getAllByText(/./).map((e) => e.textContent);
        // The net is the value sent, not a sum: 48000 - 2400 - 1250.5 would give 44349.5, yet
        // 44,349.00 is expected.
        expect(lines).toEqual([
            'Payslip for the period of April 2024',
            'Payslip #77',
            'Date : 30-Apr-2024',
            'Basic Salary',
            '₹ 40,000.00',
            'Earning',
            '₹ 8,000.00',
            'Deduction(-)',
            '₹ 2,400.00',
            'Gross Salary',
            '₹ 48,000.00',
            'Tax(-)',
            '₹ 1,250.50',
            'Net Salary',
            '₹ 44,349.00',
        ]);
    });
    it('marks an amount the server left out, and a missing payment date, as N/A', async () => {
        // net_salary is absent from the totals, while the payslip has its basic and date as null:
        // both kinds of gap must read N/A.
        server().override({ path: PAYSLIPS, body: reply({ total_earning: 1, total_deducation: 1, gross_salary: 1 }, [slip({ payment_date: null, basic: null })]) });
        await show();
        await screen.findByRole('region', { name: 'Salary totals' });
        expect(totalsText().slice(-2)).toEqual(['Net Salary', 'N/A']);
        await userEvent.setup().click(screen.getByRole('button', { name: 'April 2024' }));
        const sheet = await screen.findByRole('dialog', { name: 'Payslip for the period of April 2024' });
        expect(within(sheet).getByText('Date : N/A')).toBeInTheDocument();
        // A string has to match an element's whole text, so "Date : N/A" is not counted. The two
        // are the missing basic and the gross, which cannot be worked out without it.
        expect(within(sheet).getAllByText('N/A')).toHaveLength(2);
    });
    // Each row holds a case name, a server rule spread into the override, and the text expected.
    // An empty list counts as no payslip even when totals came with it, and an unreadable amount
    // is reported with its field and value.
    it.each([
        ['an empty list', { body: reply({ total_earning: 5 }, []) }, 'No payslip found...'],
        ['no list at all', { body: { status: true } }, 'No payslip found...'],
        ['a refused reply', { body: { status: false, message: 'No data' } }, 'Something went wrong...'],
        ['another status', { status: 500, body: {} }, 'Something went wrong...'],
        ['an amount that is no number', { body: reply({}, [slip({ net_salary: 'forty' })]) }, 'net_salary is not an amount: forty'],
        ['an expired token', { status: 401, body: {} }, 'Token expired please login again...'],
    ])('%s shows its failure text', async (_case, rule, text) => {
        server().override({ path: PAYSLIPS, ...rule });
        await show();
        expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
        expect(screen.queryByRole('region', { name: 'Salary totals' })).toBeNull();
    });
    it('shows the connection failure when the server cannot be reached', async () => {
        server().override({ path: PAYSLIPS, drop: true });
        await show();
        // The totals are absent during loading too, so the check after this one says something
        // only once the loading text is gone.
        await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
        expect(screen.queryByRole('region', { name: 'Salary totals' })).toBeNull();
        expect(screen.getByText(/internet|connect|fetch/i)).toBeInTheDocument();
    });
});
