/*
 * Reads the reply that carries a student's attendance totals and writes it back as plain JSON. The
 * envelope takes response and msg itself and leaves the nested data to ReportData.fromJson, passed
 * as a function that needs no `this`. The totals stay strings throughout, so code that adds them
 * up must convert them first.
 */
import { jsonObject, readOptNumber, readOptObject, readOptString } from '../json_readers';
/** The monthly attendance totals. */
export class AttendanceReportModel {
    response;
    msg;
    data;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'AttendanceReportModel');
        return new AttendanceReportModel({
            response: readOptNumber(json, 'response'),
            msg: readOptString(json, 'msg'),
            data: readOptObject(json, 'data', ReportData.fromJson),
        });
    }
    /**
     * A model holding just response 1 comes out as { response: 1, msg: null }, with no data key.
     */
    toJson() {
        const json = { response: this.response ?? null, msg: this.msg ?? null };
        if (this.data !== undefined)
            json.data = this.data.toJson();
        return json;
    }
}
/** The totals arrive as texts; `new ReportData()` is the empty record the page starts from. */
export class ReportData {
    ssId;
    selectedMonth;
    totalAbsent;
    totalPresent;
    totalLate;
    totalHoliday;
    totalHalfDay;
    /**
     * The {} default is what allows the call without arguments; the seven fields then stay
     * undefined.
     */
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'ReportData');
        return new ReportData({
            ssId: readOptString(json, 'ssId'),
            selectedMonth: readOptString(json, 'selectedMonth'),
            totalAbsent: readOptString(json, 'total_absent'),
            totalPresent: readOptString(json, 'total_present'),
            totalLate: readOptString(json, 'total_late'),
            totalHoliday: readOptString(json, 'total_holiday'),
            totalHalfDay: readOptString(json, 'total_half_day'),
        });
    }
    /**
     * The totals go back under snake_case keys while ssId and selectedMonth keep their spelling.
     * An empty record gives seven nulls, with no key dropped.
     */
    toJson() {
        return {
            ssId: this.ssId ?? null,
            selectedMonth: this.selectedMonth ?? null,
            total_absent: this.totalAbsent ?? null,
            total_present: this.totalPresent ?? null,
            total_late: this.totalLate ?? null,
            total_holiday: this.totalHoliday ?? null,
            total_half_day: this.totalHalfDay ?? null,
        };
    }
}
