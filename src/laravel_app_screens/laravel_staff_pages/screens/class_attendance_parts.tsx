import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet, type ApiResponse } from '../../../apis/http_transport';
import type { StudentCardFace } from '../../../common_ci_laravel_pages/class_attendance/class_attendance_parts';
import { rowsOrNone } from '../../../models/json_readers';
import { cardName, readAttendanceStudents, type AttendanceStudent } from '../../../models/staff_models/class_students';
import { AssetsStaff } from '../../../utility/constant';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { kCachedImage } from '../../../widgets/cached_network';
import { errorOwnText } from '../../../widgets/future_builder';
import { readReply, replyCauseText, ReplyError } from '../../../widgets/read_reply';

/** How a failed load of the rows is told: the no-internet snack apart, or every failure in the error snack. */
export type RowFailures = 'noInternetApart' | 'errorSnack';

/**
 * The students of a section for one date. A refused reply gives no rows; a
 * failure is told and fails the load, so the list never shows another
 * date's or section's rows under this one.
 */
export async function readAttendanceRows(request: Promise<ApiResponse>, tell: RowFailures): Promise<AttendanceStudent[]> {
  try {
    return readReply(await request, {
      decode: (reply) => rowsOrNone(reply.data, readAttendanceStudents),
      onRefused: () => [],
      failure: (cause) => (cause.kind === 'status' ? 'Something went wrong...' : replyCauseText(cause)),
      tell: 'errorSnack',
    });
  } catch (error) {
    tellLoadFailure(error, tell);
    throw error;
  }
}

/** Tells a failure that `readReply` has not told already; the expired-token snack has been shown by the client. */
export function tellLoadFailure(error: unknown, tell: RowFailures): void {
  if (error instanceof ReplyError || isTokenExpired(error)) return;
  if (isNoInternet(error) && tell === 'noInternetApart') ShowSnack.showStaticNoInternetSnack();
  else ShowSnack.showErrorSnack(errorOwnText(error));
}

/** A student's card: roll and admission numbers, the photo, then the name. */
export function laravelStudentCard(student: AttendanceStudent): StudentCardFace {
  const side = 13 * SizeConfig.safeBlockHorizontal;
  return {
    name: cardName(student.firstname, student.lastname),
    numbers: [`Roll No : ${student.rollNo}`, `Adm No : ${student.admissionNo}`],
    photo: (
      <div style={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden' }}>
        {kCachedImage(student.image, side, { alt: '', placeHolderPath: AssetsStaff.icPlaceHolder })}
      </div>
    ),
    photoSide: 'start',
  };
}

export const laravelRowKey = (student: AttendanceStudent, i: number) => `${student.studentSessionId}-${i}`;
