/*
 * Turns a notice list reply from JSON into model objects and back. The outer model holds the
 * reply's response and msg and a list of notices, and each notice is built from one row of that
 * list. fromJson maps snake_case keys to camelCase fields and toJson maps them back, so a new
 * field needs its declaration and a line in both methods.
 */
import { jsonObject, readAny, readOptList, readOptNumber, readOptString, writeAny } from '../json_readers';
/** The staff notice list reply. */
export class NotificationModel {
    response;
    msg;
    data;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'NotificationModel');
        // Data.fromJson is handed over without its class. That works because its body names Data
        // and not this, so keep it that way.
        return new NotificationModel({
            response: readOptNumber(json, 'response'),
            msg: readOptString(json, 'msg'),
            data: readOptList(json, 'data', Data.fromJson),
        });
    }
    toJson() {
        const json = { response: this.response ?? null, msg: this.msg ?? null };
        // The key is left out when data is undefined, while response and msg become null: an empty
        // model gives { response: null, msg: null }. An empty list is still written as [].
        if (this.data !== undefined)
            json.data = this.data.map((row) => row.toJson());
        return json;
    }
}
/** One notice. */
export class Data {
    id;
    /** Any JSON value, as sent. */
    classId;
    /** Any JSON value, as sent. */
    sectionId;
    /** Any JSON value, as sent. */
    studentId;
    title;
    publishDate;
    date;
    message;
    visibleStudent;
    /**
     * Read as text, so '0' would count as true in a bare condition.
     */
    visibleStaff;
    visibleParent;
    createdBy;
    createdId;
    isActive;
    createdAt;
    updatedAt;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'NotificationModel.Data');
        return new Data({
            id: readOptString(json, 'id'),
            classId: readAny(json, 'class_id'),
            sectionId: readAny(json, 'section_id'),
            studentId: readAny(json, 'student_id'),
            title: readOptString(json, 'title'),
            publishDate: readOptString(json, 'publish_date'),
            date: readOptString(json, 'date'),
            message: readOptString(json, 'message'),
            visibleStudent: readOptString(json, 'visible_student'),
            visibleStaff: readOptString(json, 'visible_staff'),
            visibleParent: readOptString(json, 'visible_parent'),
            createdBy: readOptString(json, 'created_by'),
            createdId: readOptString(json, 'created_id'),
            isActive: readOptString(json, 'is_active'),
            createdAt: readOptString(json, 'created_at'),
            updatedAt: readOptString(json, 'updated_at'),
        });
    }
    toJson() {
        // An absent title is written as null, while ?? keeps an empty text as ''.
        return {
            id: this.id ?? null,
            class_id: writeAny(this.classId),
            section_id: writeAny(this.sectionId),
            student_id: writeAny(this.studentId),
            title: this.title ?? null,
            publish_date: this.publishDate ?? null,
            date: this.date ?? null,
            message: this.message ?? null,
            visible_student: this.visibleStudent ?? null,
            visible_staff: this.visibleStaff ?? null,
            visible_parent: this.visibleParent ?? null,
            created_by: this.createdBy ?? null,
            created_id: this.createdId ?? null,
            is_active: this.isActive ?? null,
            created_at: this.createdAt ?? null,
            updated_at: this.updatedAt ?? null,
        };
    }
}
