import { jsx as _jsx } from "react/jsx-runtime";
/**
 * The one app-bar search of the staff lists.
 *
 * Usage:
 *
 *   const search = useAppBarSearch(rows, studentNames);
 *   <Scaffold appBar={search.appBar('Student Info')} ... />
 *   search.visible   // the rows to show
 *
 * The icon only switches the search field on and off; the text and the
 * filter stay. A row matches when one of its names, in lower case, contains
 * the text in lower case. A new list shows every row until the text changes
 * again, so a fresh section never opens half hidden behind an old search.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import DoneIcon from '@mui/icons-material/Done';
import SearchIcon from '@mui/icons-material/Search';
import { textOf } from '../models/json_readers';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { CustomSearchTextField } from './custom_search_text_field';
import { useTextEditingController } from './text_editing';
/** The first and last name of a student row, the fields the search looks at. */
export function studentNames(row) {
    return [row.firstname, row.lastname];
}
/** Whether any of the names contains the text, letter case aside; a missing name matches nothing. */
export function namesContain(names, text) {
    const wanted = text.toLowerCase();
    return names.some((name) => name !== undefined && name !== null && textOf(name).toLowerCase().includes(wanted));
}
export function useAppBarSearch(rows, names) {
    const controller = useTextEditingController();
    const [searching, setSearching] = useState(false);
    // The filter as of the last change of the text, and the list it was made from.
    const [filter, setFilter] = useState({ of: rows, text: '' });
    const visible = filter.of === rows && filter.text !== '' ? rows.filter((r) => namesContain(names(r), filter.text)) : rows;
    const toggle = (_jsx(IconButton, { "aria-label": searching ? 'Done' : 'Search', onClick: () => setSearching(!searching), sx: { color: '#ffffff', width: 48, height: 48 }, children: searching ? _jsx(DoneIcon, {}) : _jsx(SearchIcon, {}) }));
    return {
        searching,
        text: controller.text,
        visible,
        appBar: (title) => customStaffAppBar(title, {
            title: searching ? (_jsx("div", { style: { width: '100%' }, children: _jsx(CustomSearchTextField, { controller: controller, labelText: "Search", onChanged: (text) => setFilter({ of: rows, text }) }) })) : undefined,
            actions: toggle,
        }),
    };
}
