import type { ReactElement, ReactNode } from 'react';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import Divider from '@mui/material/Divider';
import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet, type ApiResponse } from '../../../apis/http_transport';
import { cssColor, cssShadow, kCardShadow, kStaffPrimaryColor } from '../../../colors/light_colors';
import { rowsOrNone } from '../../../models/json_readers';
import { cardName, readAttendanceStudents, type AttendanceStudent } from '../../../models/staff_models/class_students';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { AssetsStaff } from '../../../utility/constant';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { kCachedImage } from '../../../widgets/cached_network';
import { showDatePicker } from '../../../widgets/date_picker';
import { ripple } from '../../../widgets/extensions';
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

/** "Choose Date" over the box with the chosen date; a tap opens the picker and yields the picked day, or null. */
export function ChooseDateBox({ date, onPicked }: { date: Date; onPicked: (picked: Date) => void }): ReactElement {
  const context = useNavigation();
  const block = SizeConfig.safeBlockHorizontal;
  const shown = DateConverter.dateMonthDash.format(date);
  const box = (
    <div
      style={{
        backgroundColor: '#ffffff',
        border: '1px solid #9e9e9e',
        borderRadius: kBorderRadius(5).css,
        minHeight: 48,
        boxSizing: 'border-box',
        padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 2 * block,
      }}
    >
      <span style={kMediumBlackTextStyle()}>{shown}</span>
      <CalendarMonthOutlinedIcon aria-hidden="true" sx={{ color: cssColor(kStaffPrimaryColor) }} />
    </div>
  );
  return (
    <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css }}>
      <div style={{ ...kBold2BlackTextStyle(), padding: `${block}px 0` }}>Choose Date</div>
      {ripple(
        box,
        () =>
          void showDatePicker(context, { initialDate: date }).then((picked) => {
            if (picked) onPicked(picked);
          }),
        { borderRadius: kBorderRadius(5), label: `Choose Date, ${shown}` },
      )}
    </div>
  );
}

/** A student's card: roll and admission numbers, the name beside the photo, then the page's own line. */
export function AttendanceStudentCard({ student, children }: { student: AttendanceStudent; children: ReactNode }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const name = cardName(student.firstname, student.lastname);
  return (
    <article
      aria-label={name.trim()}
      style={{
        backgroundColor: '#ffffff',
        borderRadius: kBorderRadius(10).css,
        boxShadow: cssShadow(kCardShadow),
        margin: kEdgeInsetsSymmetricHV({ h: 3, v: 1.5 }).css,
        padding: kEdgeInsetsAll(3).css,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 2 * block, ...kMediumBlackTextStyle() }}>
        <span style={{ overflowWrap: 'anywhere' }}>{`Roll No : ${student.rollNo}`}</span>
        <span style={{ overflowWrap: 'anywhere', textAlign: 'end' }}>{`Adm No : ${student.admissionNo}`}</span>
      </div>
      <Divider sx={{ my: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 3 * block }}>
        <div style={{ width: 13 * block, height: 13 * block, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          {kCachedImage(student.image, 13 * block, { alt: '', placeHolderPath: AssetsStaff.icPlaceHolder })}
        </div>
        <h2 style={{ ...kBold2BlackTextStyle({ color: kStaffPrimaryColor }), margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{name}</h2>
      </div>
      <div style={{ marginTop: 2 * block, ...kBoldBlackTextStyle() }}>{children}</div>
    </article>
  );
}
