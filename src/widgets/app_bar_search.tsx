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
import { useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import DoneIcon from '@mui/icons-material/Done';
import SearchIcon from '@mui/icons-material/Search';
import { textOf } from '../models/json_readers';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { CustomSearchTextField } from './custom_search_text_field';
import { useTextEditingController } from './text_editing';

/** The first and last name of a student row, the fields the search looks at. */
export function studentNames(row: { readonly firstname?: unknown; readonly lastname?: unknown }): readonly unknown[] {
  return [row.firstname, row.lastname];
}

/** Whether any of the names contains the text, letter case aside; a missing name matches nothing. */
export function namesContain(names: readonly unknown[], text: string): boolean {
  const wanted = text.toLowerCase();
  return names.some((name) => name !== undefined && name !== null && textOf(name).toLowerCase().includes(wanted));
}

export interface AppBarSearch<R> {
  readonly searching: boolean;
  readonly text: string;
  /** The rows that the list shows. */
  readonly visible: readonly R[];
  /** The staff app bar with the title, or the search field while searching, and the switch (unless `switchShown` is false). */
  appBar(title: string, options?: { readonly switchShown?: boolean }): ReactElement;
}

export function useAppBarSearch<R>(rows: readonly R[], names: (row: R) => readonly unknown[]): AppBarSearch<R> {
  const controller = useTextEditingController();
  const [searching, setSearching] = useState(false);
  // The filter as of the last change of the text, and the list it was made from.
  const [filter, setFilter] = useState<{ of: readonly R[]; text: string }>({ of: rows, text: '' });
  const visible = filter.of === rows && filter.text !== '' ? rows.filter((r) => namesContain(names(r), filter.text)) : rows;
  const toggle = (
    <IconButton aria-label={searching ? 'Done' : 'Search'} onClick={() => setSearching(!searching)} sx={{ color: '#ffffff', width: 48, height: 48 }}>
      {searching ? <DoneIcon /> : <SearchIcon />}
    </IconButton>
  );
  return {
    searching,
    text: controller.text,
    visible,
    appBar: (title, { switchShown = true } = {}) =>
      customStaffAppBar(title, {
        title: searching ? (
          <div style={{ width: '100%' }}>
            <CustomSearchTextField controller={controller} labelText="Search" onChanged={(text) => setFilter({ of: rows, text })} />
          </div>
        ) : undefined,
        actions: switchShown ? toggle : undefined,
      }),
  };
}
