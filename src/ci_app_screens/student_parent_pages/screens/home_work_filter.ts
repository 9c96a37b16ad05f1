import type { CiHomeworkEntry } from '../../../models/parent_models/ci_school_rows';
import { DateConverter } from '../../../utility/date_converter';

// The homework list's chips and date range: they work on the loaded list
// alone, and nothing of them is sent to the server.

export const ALL = 'All';

/**
 * One chip per subject in the order of its first appearance, after "All",
 * which counts every entry that has a subject. An entry without a subject
 * is listed under no chip; a subject called "All" counts twice under "All".
 */
export function subjectCounts(entries: readonly Pick<CiHomeworkEntry, 'subject'>[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const { subject } of entries) {
    if (subject === '') continue;
    for (const chip of [ALL, subject]) counts.set(chip, (counts.get(chip) ?? 0) + 1);
  }
  return counts;
}

/** The entries of a chip, from the whole list: all of them for "All". */
export function entriesOfSubject<T extends Pick<CiHomeworkEntry, 'subject'>>(entries: readonly T[], subject: string): T[] {
  return subject === ALL ? [...entries] : entries.filter((e) => e.subject === subject);
}

const HOUR = 60 * 60 * 1000;

/**
 * The entries whose homework date ("dd-MM-yyyy"; one that does not read
 * counts as now) lies after `from` less an hour and before `to` plus an
 * hour: picked days are at midnight, so both ends are taken in.
 */
export function entriesInRange<T extends Pick<CiHomeworkEntry, 'homeworkDate'>>(entries: readonly T[], from: Date, to: Date, now: () => Date = () => new Date()): T[] {
  return entries.filter((e) => {
    const day = DateConverter.dateDash.parse(e.homeworkDate) ?? now();
    return day.getTime() > from.getTime() - HOUR && day.getTime() < to.getTime() + HOUR;
  });
}
