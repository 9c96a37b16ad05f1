import type { ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { PaySlipPage, type PaySlipLook } from '../../../common_ci_laravel_pages/pay_slip_view';
import { readPaySlipList, type PaySlipList } from '../../../models/staff_models/laravel_staff_models';
import { DateConverter } from '../../../utility/date_converter';
import { kSomethingWentWrong } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';

/** The salary totals and monthly payslips of the signed-in staff member. */
export async function getPaySlipData(): Promise<PaySlipList> {
  return readReply(await LaravelStaffApis.getPaySlipList(), {
    decode: readPaySlipList,
    failure: (cause) => (cause.kind === 'unreadable' ? replyCauseText(cause) : kSomethingWentWrong),
  });
}

const LOOK: PaySlipLook = {
  sheetBand: 0xff0c354e,
  netColor: 0xff2e7d32,
  dateText: (date) => (date === null ? 'N/A' : DateConverter.convertDateMMMWithDash(date)),
};

/** The staff member's salary totals and monthly payslips; a payslip opens its details in a sheet. */
export function PaySlip(): ReactElement {
  return <PaySlipPage load={getPaySlipData} look={LOOK} />;
}
