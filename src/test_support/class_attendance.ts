import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

// How a test works the class attendance pages of either family: their lists, date box, chips and cards.

/** Takes an option of the list that is open. */
export async function fromOpenList(option: string): Promise<void> {
  const list = await screen.findByRole('listbox');
  await userEvent.setup().click(within(list).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/** Takes an option of the drop-down labelled `label`, opening it unless a list is open already. */
export async function choose(label: string, option: string): Promise<void> {
  if (!screen.queryByRole('listbox')) await userEvent.setup().click(screen.getByRole('combobox', { name: label }));
  await fromOpenList(option);
}

/** Picks a day in the date picker of the "Choose Date" box that shows `shown`. */
export async function pickDate(shown: string, day: string): Promise<void> {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: `Choose Date, ${shown}` }));
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getByRole('button', { name: day }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
}

/** The student cards on screen. */
export const studentCards = (): HTMLElement[] => within(screen.getByRole('list', { name: 'Students' })).getAllByRole('article');

/** The labels of the selected chips in a card or chip row. */
export const pressedChips = (scope: HTMLElement): (string | null)[] =>
  within(scope).queryAllByRole('button', { pressed: true }).map((b) => b.textContent);

/** The "all" chips. */
export const allChips = (): HTMLElement => screen.getByRole('group', { name: 'Mark all' });

/** The CI endpoints of the attendance pages, as the stand-in records their paths. */
export const CI_ATTENDANCE_PATHS = {
  classes: 'api/staffApp/ClassSectionApi/getClassTeacherClasses',
  sections: 'api/staffApp/ClassSectionApi/getSectionByClassId',
  rows: 'api/staffApp/StudentApi/studentAttendanceData',
  save: 'api/staffApp/StudentApi/saveStudentAttendance',
} as const;
