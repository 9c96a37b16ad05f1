/*
 * Turns the payslip reply into objects and back into the server's JSON. The list model checks the
 * outer object, then hands each row and the totals to their own fromJson, and toJson walks the
 * same tree in reverse. Since the strict readers throw on a missing or mistyped value, one bad row
 * stops the whole decoding and the writers need no checks for absent parts.
 */
import { jsonObject, readList, readNumber, readObject, readString } from '../json_readers';
/** The payslip list; every field is required and a missing or mistyped value fails the decoding. */
export class TeacherPayListModel {
    response;
    data;
    counter;
    constructor(fields) {
        // Copies whatever it is given without checking; the type checks happen in fromJson, so an
        // instance built directly has none.
        Object.assign(this, fields);
    }
    /**
     * Names the class instead of using "this", because fromJson is also passed around as a bare
     * function, as Data.fromJson is below. Data and Counter are declared further down, which works
     * since they are looked up only when this runs.
     */
    static fromJson(value) {
        const json = jsonObject(value, 'TeacherPayListModel');
        return new TeacherPayListModel({
            response: readNumber(json, 'response'),
            data: readList(json, 'data', Data.fromJson),
            counter: readObject(json, 'counter', Counter.fromJson),
        });
    }
    toJson() {
        return {
            response: this.response,
            data: this.data.map((row) => row.toJson()),
            counter: this.counter.toJson(),
        };
    }
}
/** One monthly payslip; the amounts arrive as texts. */
export class Data {
    id;
    staffId;
    basic;
    totalAllowance;
    totalDeduction;
    leaveDeduction;
    tax;
    netSalary;
    status;
    month;
    year;
    paymentMode;
    paymentDate;
    remark;
    constructor(fields) {
        Object.assign(this, fields);
    }
    /**
     * Server keys in snake case become camel case fields, net_salary to netSalary. The amounts
     * stay text, so a number such as 51260 is refused.
     */
    static fromJson(value) {
        const json = jsonObject(value, 'TeacherPayListModel.Data');
        return new Data({
            id: readString(json, 'id'),
            staffId: readString(json, 'staff_id'),
            basic: readString(json, 'basic'),
            totalAllowance: readString(json, 'total_allowance'),
            totalDeduction: readString(json, 'total_deduction'),
            leaveDeduction: readString(json, 'leave_deduction'),
            tax: readString(json, 'tax'),
            netSalary: readString(json, 'net_salary'),
            status: readString(json, 'status'),
            month: readString(json, 'month'),
            year: readString(json, 'year'),
            paymentMode: readString(json, 'payment_mode'),
            paymentDate: readString(json, 'payment_date'),
            remark: readString(json, 'remark'),
        });
    }
    /**
     * Mirrors fromJson key by key and in the same order; a field added to one must be added to the
     * other, or the round trip loses it.
     */
    toJson() {
        return {
            id: this.id,
            staff_id: this.staffId,
            basic: this.basic,
            total_allowance: this.totalAllowance,
            total_deduction: this.totalDeduction,
            leave_deduction: this.leaveDeduction,
            tax: this.tax,
            net_salary: this.netSalary,
            status: this.status,
            month: this.month,
            year: this.year,
            payment_mode: this.paymentMode,
            payment_date: this.paymentDate,
            remark: this.remark,
        };
    }
}
/**
 * The payslip totals. The server writes them with three different types; the
 * two numbers are read as any JSON number, since a whole-number total such as
 * a zero deduction is as valid as a fractional one.
 */
export class Counter {
    /**
     * Text, while grossSalary beside it is a number: adding the two with + would join them as
     * text, so convert first.
     */
    netSalary;
    grossSalary;
    totalEarning;
    /** Spelt as the server's key "total_deducation". */
    totalDeducation;
    constructor(fields) {
        Object.assign(this, fields);
    }
    /**
     * Here net_salary and total_earning must be texts, gross_salary and total_deducation numbers;
     * swapping a reader would refuse valid replies.
     */
    static fromJson(value) {
        const json = jsonObject(value, 'Counter');
        return new Counter({
            netSalary: readString(json, 'net_salary'),
            grossSalary: readNumber(json, 'gross_salary'),
            totalEarning: readString(json, 'total_earning'),
            totalDeducation: readNumber(json, 'total_deducation'),
        });
    }
    toJson() {
        return {
            net_salary: this.netSalary,
            gross_salary: this.grossSalary,
            total_earning: this.totalEarning,
            total_deducation: this.totalDeducation,
        };
    }
}
