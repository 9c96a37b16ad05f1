/*
 * Shows the gate passes issued for the child, one card for each. `GATE_PASSES` holds the rules for
 * reading the reply and wording its failures, `useListLoad` runs them, and `PageView` draws the
 * cards, the empty text or the error. A failure is worded twice on the way: `failure` makes the
 * text that is told, and `shown` turns that into the text on the page.
 */
import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, kGreyColor1, kGreyColor7, kPrimaryColor } from '../../../colors/light_colors';
import { readCiGatePass, type CiGatePass } from '../../../models/parent_models/ci_school_rows';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle } from '../../../theme/text_style';
import { DateConverter } from '../../../utility/date_converter';
import { Card } from '../../../widgets/card';
import { errorOwnText } from '../../../widgets/future_builder';
import { listLoad, useListLoad } from '../../../widgets/list_load';
import { PageView } from '../../../widgets/page_view';
import { WidgetUserImage } from '../../staff_app_pages/other_pages/widget_user_image_base_url';
import { messageWords } from '../../../widgets/read_reply';

/**
 * The passes issued for the chosen child; no copy is kept. A failed reply is
 * told in the red snack ("Exception: " and the server's `msg`), and the page
 * shows it wrapped once more ("Exception: Exception: …"); a request that
 * cannot be sent shows its own text and no snack.
 */
export const GATE_PASSES = listLoad(() => ParentApis.getStudentGatePass(), {
  // Takes the rows from `data`. A reply whose `data` is not a list becomes a failure with the
  // server's message, so it is not shown as a child without passes; an empty list is passed on as
  // it is.
  list: (reply) => {
    if (!Array.isArray(reply.data)) throw new Error(`Exception: ${messageWords(reply.msg, 'null')}`);
    return reply.data;
  },
  row: readCiGatePass,
  copy: 'goodReply',
  // Three wordings: a bad status gets a fixed text, a refusal gets the prefix and the server's
  // message, and the rest use the error's own text. The word "null" is the fallback for a missing
  // message.
  failure: (cause) => (cause.kind === 'status' ? 'Something went wrong...' : cause.kind === 'refused' ? `Exception: ${messageWords(cause.reply.msg, 'null')}` : errorOwnText(cause.error)),
  // Also applies to a bad status, whose "Something went wrong..." becomes "Exception: Something
  // went wrong..." on the page.
  shown: (told) => `Exception: ${told}`,
  tell: 'errorSnack',
});

/**
 * Shared by the labels of the card, so that they stand apart from the values, which use the
 * default colour of the same text style.
 */
const grey = { ...kBold2BlackTextStyle({ color: kGreyColor7 }) };

/**
 * Draws one pass: picture and name, date, reason, and the two times. The time labels and their
 * values are separate rows with the same spread, which places each value under its label.
 */
function PassCard({ pass }: { pass: CiGatePass }): ReactElement {
  // Used as the visible name and as the picture's alternative text, so the two stay the same.
  const name = `${pass.firstname} ${pass.lastname}`;
  return (
    <Card label={`Gate pass of ${pass.date}`}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <WidgetUserImage image={pass.image} size={15} alt={name} />
          <span style={{ ...kBold2BlackTextStyle({ color: kPrimaryColor }), textAlign: 'center', overflowWrap: 'anywhere' }}>{name}</span>
        </div>
        <div>
          <span style={grey}>{'Date - '}</span>
          <span style={kBold2BlackTextStyle()}>{pass.date}</span>
        </div>
        <div>
          <div style={grey}>{'Reason '}</div>
          <div style={{ backgroundColor: cssColor(kGreyColor1), borderRadius: 6, padding: 8, ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }}>{pass.reason}</div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={grey}>{'In Time '}</span>
          <span style={grey}>{'Out Time '}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={kBold2BlackTextStyle()}>{DateConverter.convertTime(pass.inTime)}</span>
          <span style={kBold2BlackTextStyle()}>{DateConverter.convertTime(pass.outTime)}</span>
        </div>
      </div>
    </Card>
  );
}

/** The gate passes issued for the chosen child. */
export function StudentGatePass(): ReactElement {
  // No offline copy is named, so a visit without a connection ends in the error text, not in
  // earlier passes.
  const passes = useListLoad(GATE_PASSES, []);
  // `errorOwnText` puts the error's own words on the page, which is how the text made by `shown`
  // gets there.
  return (
    <PageView
      title="Gate Pass"
      state={passes}
      errorText={errorOwnText}
      emptyText="No Gate pass Found..."
      row={(pass, i) => (
        <div key={i} style={{ maxWidth: 720, margin: '0 auto' }}>
          <PassCard pass={pass} />
        </div>
      )}
    />
  );
}
