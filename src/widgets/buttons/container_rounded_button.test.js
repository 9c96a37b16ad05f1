/*
 * Tests the shared buttons by rendering them on a page and finding them by their accessible role
 * and name, as a user would. Taps are checked through mock handlers. Sizes and corner radii are
 * read from the rendered styles, with lengths worked out from the width of one block in the test
 * world.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import EditIcon from '@mui/icons-material/Edit';
import { describe, expect, it, vi } from 'vitest';
import { CustomFAB } from '../custom_floating_action_button';
import { ContainerRoundedButton } from './container_rounded_button';
import { CustomButton } from './custom_button';
import { CustomIconButton } from './icon_button';
import { renderPage } from '../../test_support/app_harness';
// The test world is 412 wide: one block is 4.12 px.
const block = 4.12;
describe('buttons', () => {
    it('shows only the spinner while loading, keeps its name and still takes taps', async () => {
        const onPressed = vi.fn();
        await renderPage(_jsx(ContainerRoundedButton, { text: "Login", radius: 25, isLoading: true, onPressed: onPressed }));
        const button = screen.getByRole('button', { name: 'Login' });
        expect(button).toHaveAttribute('aria-busy', 'true');
        // The label is gone as visible text, yet the role query above still finds "Login", so the
        // name has to come from an attribute and not from the content.
        expect(screen.queryByText('Login')).toBeNull();
        expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
        await userEvent.click(button);
        // A busy button is not disabled: the tap must reach the handler, as the screen does its
        // own guarding against a second request.
        expect(onPressed).toHaveBeenCalledTimes(1);
    });
    it('rounds the box with its radius but the ripple with 25', async () => {
        await renderPage(_jsx(ContainerRoundedButton, { text: "Save", radius: 10, onPressed: () => { } }));
        const button = screen.getByRole('button', { name: 'Save' });
        // The coloured box is the parent of the text and carries the radius passed in, while the
        // button element carries the fixed 25 of the ripple. The two are separate elements, so
        // each is measured by itself.
        const box = screen.getByText('Save').parentElement;
        expect(box.style.borderRadius).toBe('10px 10px 10px 10px');
        expect(getComputedStyle(button).borderRadius).toBe('25px 25px 25px 25px');
    });
    it('gives an icon button corner radius 40 and 1.5 blocks of inner padding by default', async () => {
        const onPressed = vi.fn();
        await renderPage(_jsx(CustomIconButton, { icon: _jsx(EditIcon, {}), iconColor: 0xff000000, label: "Edit", onPressed: onPressed }));
        const button = screen.getByRole('button', { name: 'Edit' });
        // The button lies beside the content and not around it: its previous sibling wraps the
        // box, hence the step back and then down.
        const box = button.previousElementSibling.firstElementChild;
        expect(box.style.borderRadius).toBe('40px 40px 40px 40px');
        // 1.5 blocks of 4.12 px make about 6.18 px.
        expect(box.style.padding).toBe(`${1.5 * block}px`);
        await userEvent.click(button);
        expect(onPressed).toHaveBeenCalledTimes(1);
    });
    it('calls the handlers of the form button and the add button', async () => {
        const save = vi.fn();
        const add = vi.fn();
        await renderPage(_jsxs(_Fragment, { children: [_jsx(CustomButton, { text: "Submit", onPressed: save }), _jsx(CustomFAB, { onPressed: add })] }));
        await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
        await userEvent.click(screen.getByRole('button', { name: 'Add' }));
        // Comparing the counts as a pair also catches crossed handlers, which would give [0, 2] or
        // [2, 0].
        expect([save.mock.calls.length, add.mock.calls.length]).toEqual([1, 1]);
    });
});
