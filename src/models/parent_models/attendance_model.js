/*
 * Turns the server's attendance reply into nested model objects and back into plain JSON.
 * AttendanceModel.fromJson passes the value through jsonObject, reads the envelope fields and
 * hands the nested part to Data.fromJson, which in turn passes the calendar figures to
 * NapaliDates.fromJson. The toJson methods walk the same path, each parent calling its child.
 */
import { jsonObject, readOptAnyList, readOptNumber, readOptObject, readOptString, readOptStringList, writeAny, } from '../json_readers';
/** The attendance calendar of one month. */
export class AttendanceModel {
    response;
    msg;
    data;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    /**
     * Data.fromJson is handed over as a bare function. That works without a receiver because it
     * builds through the name `Data`, not through `this`.
     */
    static fromJson(value) {
        const json = jsonObject(value, 'AttendanceModel');
        return new AttendanceModel({
            response: readOptNumber(json, 'response'),
            msg: readOptString(json, 'msg'),
            data: readOptObject(json, 'data', Data.fromJson),
        });
    }
    /**
     * An unset response or msg is written as null, while an unset data leaves its key out.
     */
    toJson() {
        const json = { response: this.response ?? null, msg: this.msg ?? null };
        if (this.data !== undefined)
            json.data = this.data.toJson();
        return json;
    }
}
export class Data {
    napaliDates;
    /** The month's day entries exactly as the server sends them. */
    attendaence;
    daysCount;
    /**
     * Both lists must be among the fields, since toJson maps one and spreads the other with no
     * fallback.
     */
    constructor(fields) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'AttendanceModel.Data');
        return new Data({
            napaliDates: readOptObject(json, 'napaliDates', NapaliDates.fromJson),
            attendaence: readOptAnyList(json, 'attendaence') ?? [],
            daysCount: readOptStringList(json, 'daysCount') ?? [],
        });
    }
    toJson() {
        const json = {};
        if (this.napaliDates !== undefined)
            json.napaliDates = this.napaliDates.toJson();
        json.attendaence = this.attendaence.map(writeAny);
        json.daysCount = [...this.daysCount];
        return json;
    }
}
export class NapaliDates {
    year;
    month;
    totalMonthDay;
    numDay;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'NapaliDates');
        return new NapaliDates({
            year: readOptString(json, 'year'),
            month: readOptString(json, 'month'),
            totalMonthDay: readOptNumber(json, 'total_month_day'),
            numDay: readOptNumber(json, 'num_day'),
        });
    }
    toJson() {
        return {
            year: this.year ?? null,
            month: this.month ?? null,
            total_month_day: this.totalMonthDay ?? null,
            num_day: this.numDay ?? null,
        };
    }
}
