import type { ApiResponse } from '../../apis/http_transport';
import { readCiTimetableDay, type TimetableDay } from '../../widgets/day_tab_timetable';
import { errorOwnText } from '../../widgets/future_builder';
import { listLoad, readRowList, type ListLoad } from '../../widgets/list_load';
import { exceptionCauseText, messageWords, readReply, type ReplyCause } from '../../widgets/read_reply';

/** The CI parent timetables' tab indicator. */
export const kCiTimetableIndicator = 0xffff803b;
export const kOnGoingBlue = 0xff2196f3;
export const kOnGoingIndigo = 0xff3f51b5;

/** A reply whose `data` is no list: the week is left as it was. */
class NotAWeek extends TypeError {
  constructor() {
    super('The timetable is not a list of days');
  }
}

function week(reply: Readonly<Record<string, unknown>>): unknown {
  if (!Array.isArray(reply.data)) throw new NotAWeek();
  return reply.data;
}

/**
 * A CI parent timetable's list load: the day list of a good reply, kept as
 * the offline copy only then. A bad status is told as "Error to get
 * timetable", a refusal not at all, any other failure by its own text; a
 * `data` that is no list is told only where `tellNoWeek` says so.
 */
export function ciParentTimetable(request: () => Promise<ApiResponse>, { tellNoWeek }: { tellNoWeek: boolean }): ListLoad<TimetableDay> {
  return listLoad(request, {
    list: week,
    row: readCiTimetableDay,
    copy: 'goodReply',
    failure: (cause) => (cause.kind === 'status' ? 'Error to get timetable' : cause.kind === 'refused' ? '' : errorOwnText(cause.error)),
    tell: (cause) => {
      if (cause.kind === 'refused') return 'none';
      if (cause.kind === 'unreadable' && cause.error instanceof NotAWeek && !tellNoWeek) return 'none';
      return 'errorSnack';
    },
  });
}

/** The CI staff timetables' failure snack: "Exception: …" for a status, the bare `msg` of a refusal. */
export function ciStaffTimetableFailure(cause: ReplyCause): string {
  return cause.kind === 'refused' ? messageWords(cause.reply.msg, 'null') : exceptionCauseText(cause);
}

/** A CI staff week: the reply's day list (none without `data`); a failure is snacked, a lost connection not. */
export async function loadCiStaffTimetable(request: Promise<ApiResponse>): Promise<TimetableDay[]> {
  return readReply(await request, {
    decode: (reply) => readRowList(reply.data, readCiTimetableDay),
    failure: ciStaffTimetableFailure,
    tell: 'errorSnack',
  });
}
