/*
 * Turns the reply listing a staff member's leave applications into objects and back into JSON.
 * GetLeaveModel reads the envelope and hands each row of `data` to Data, and toJson walks the same
 * path in reverse. A field left undefined in a row is written as null, so the written row has the
 * full set of keys.
 */
import { jsonObject, readAny, readOptList, readOptNumber, readOptString, writeAny } from '../json_readers';
/** The staff member's own leave applications; the reply carries no message. */
export class GetLeaveModel {
    response;
    data;
    constructor(fields = {}) {
        // Runs after the field declarations have set everything to undefined, so only the given
        // keys gain a value.
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'GetLeaveModel');
        return new GetLeaveModel({
            response: readOptNumber(json, 'response'),
            data: readOptList(json, 'data', Data.fromJson),
        });
    }
    toJson() {
        // The two fields differ when unset: `response` is written as null, but `data` is left out.
        // A model built without fields gives {"response": null}.
        const json = { response: this.response ?? null };
        if (this.data !== undefined)
            json.data = this.data.map((row) => row.toJson());
        return json;
    }
}
/** One leave application. */
export class Data {
    halfLeaveStatus;
    leaveDays;
    leaveFrom;
    leaveTo;
    date;
    employeeRemark;
    adminRemark;
    status;
    appliedBy;
    name;
    surname;
    /** The "type" value as sent; any JSON value. */
    typeValue;
    documentFile;
    constructor(fields = {}) {
        // Pass the leave type as `typeValue`; `type` has only a getter, so assigning it would
        // throw.
        Object.assign(this, fields);
    }
    /** The leave type as text for the list: "--" when absent, other values as their JSON text. */
    get type() {
        if (this.typeValue === undefined)
            return '--';
        // Strings are returned directly because JSON.stringify would put quotes round them. A
        // number 3 reads "3", and a null reads "null", not "--".
        return typeof this.typeValue === 'string' ? this.typeValue : JSON.stringify(this.typeValue);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'GetLeaveModel.Data');
        return new Data({
            halfLeaveStatus: readOptString(json, 'half_leave_status'),
            leaveDays: readOptString(json, 'leave_days'),
            leaveFrom: readOptString(json, 'leave_from'),
            leaveTo: readOptString(json, 'leave_to'),
            date: readOptString(json, 'date'),
            employeeRemark: readOptString(json, 'employee_remark'),
            adminRemark: readOptString(json, 'admin_remark'),
            status: readOptString(json, 'status'),
            appliedBy: readOptString(json, 'applied_by'),
            name: readOptString(json, 'name'),
            surname: readOptString(json, 'surname'),
            typeValue: readAny(json, 'type'),
            documentFile: readOptString(json, 'document_file'),
        });
    }
    toJson() {
        // The raw `typeValue` is written, not the display text, so "--" does not get into the
        // JSON.
        return {
            half_leave_status: this.halfLeaveStatus ?? null,
            leave_days: this.leaveDays ?? null,
            leave_from: this.leaveFrom ?? null,
            leave_to: this.leaveTo ?? null,
            date: this.date ?? null,
            employee_remark: this.employeeRemark ?? null,
            admin_remark: this.adminRemark ?? null,
            status: this.status ?? null,
            applied_by: this.appliedBy ?? null,
            name: this.name ?? null,
            surname: this.surname ?? null,
            type: writeAny(this.typeValue),
            document_file: this.documentFile ?? null,
        };
    }
}
