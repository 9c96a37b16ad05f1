import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { PaySlipPage, type PaySlipLook } from '../../../common_ci_laravel_pages/pay_slip_view';
import type { PaySlipList } from '../../../models/staff_models/laravel_staff_models';
import { TeacherPayListModel } from '../../../models/staff_models/teacher_pay_list_model';
import { readReply } from '../../../widgets/read_reply';

/** An amount text of the payslip reply: whole rupees in digits. */
function rupeesOf(text: string, key: string): number {
  if (!/^\d+$/.test(text.trim())) throw new TypeError(`${key} is not a whole amount: ${text}`);
  return Number(text);
}

/** The payslip reply in the shape the page draws; a sheet's gross is basic plus allowances, as on the totals. */
export function ciPaySlipList(model: TeacherPayListModel): PaySlipList {
  return {
    totals: {
      totalEarning: rupeesOf(model.counter.totalEarning, 'total_earning'),
      totalDeduction: model.counter.totalDeducation,
      grossSalary: model.counter.grossSalary,
      netSalary: rupeesOf(model.counter.netSalary, 'net_salary'),
    },
    entries: model.data.map((row) => ({
      id: row.id,
      month: row.month,
      year: row.year,
      paymentDate: row.paymentDate,
      basic: rupeesOf(row.basic, 'basic'),
      totalAllowance: rupeesOf(row.totalAllowance, 'total_allowance'),
      totalDeduction: rupeesOf(row.totalDeduction, 'total_deduction'),
      tax: rupeesOf(row.tax, 'tax'),
      netSalary: rupeesOf(row.netSalary, 'net_salary'),
    })),
  };
}

/** The staff member's payslips; any failure reads "Something went wrong". */
export async function getCiPaySlips(): Promise<PaySlipList> {
  return readReply(await StaffApis.getPayList(), {
    decode: (reply) => ciPaySlipList(TeacherPayListModel.fromJson(reply)),
  });
}

const LOOK: PaySlipLook = { sheetBand: 0xff1ab975, netColor: 0xff4caf50, dateText: (date) => date ?? '' };

/** The CI staff member's salary totals and monthly payslips. */
export function PaySlip(): ReactElement {
  return <PaySlipPage load={getCiPaySlips} look={LOOK} errorText="Something went wrong" />;
}
