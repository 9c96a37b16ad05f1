/*
 * Decodes the notice board reply through three nested models and writes it back in the same shape.
 * NoticeBoardModel.fromJson reads the outer fields, Data the object under data, and
 * Notificationlist each notice in the list. Nothing here catches an error on the way, so one bad
 * notice fails the whole reply. Since a decoded model has its fields set, toJson writes them
 * without null defaults.
 */
import { jsonObject, readBool, readList, readNumber, readObject, readString } from '../json_readers';
/** The notice board reply; every field is required and a missing or mistyped value fails the decoding. */
export class NoticeBoardModel {
    success;
    message;
    data;
    constructor(fields) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'NoticeBoardModel');
        // Fields are read in the order written, so with several faults the error names the first:
        // a wrong success hides a missing message.
        return new NoticeBoardModel({
            success: readBool(json, 'success'),
            message: readString(json, 'message'),
            data: readObject(json, 'data', Data.fromJson),
        });
    }
    toJson() {
        return { success: this.success, message: this.message, data: this.data.toJson() };
    }
}
export class Data {
    notificationlist;
    constructor(fields) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'NoticeBoardModel.Data');
        // An empty list gives an empty array, but an absent or null one throws, as readList has no
        // optional case.
        return new Data({ notificationlist: readList(json, 'notificationlist', Notificationlist.fromJson) });
    }
    toJson() {
        return { notificationlist: this.notificationlist.map((notice) => notice.toJson()) };
    }
}
/** One notice. */
export class Notificationlist {
    id;
    title;
    publishDate;
    date;
    message;
    visibleStudent;
    visibleStaff;
    visibleParent;
    createdId;
    noticeFor;
    createdAt;
    updatedAt;
    constructor(fields) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'Notificationlist');
        // Ids and notice_for must be JSON numbers, the dates and visible flags text: an id of "57"
        // throws instead of becoming 57.
        return new Notificationlist({
            id: readNumber(json, 'id'),
            title: readString(json, 'title'),
            publishDate: readString(json, 'publish_date'),
            date: readString(json, 'date'),
            message: readString(json, 'message'),
            visibleStudent: readString(json, 'visible_student'),
            visibleStaff: readString(json, 'visible_staff'),
            visibleParent: readString(json, 'visible_parent'),
            createdId: readNumber(json, 'created_id'),
            noticeFor: readNumber(json, 'notice_for'),
            createdAt: readString(json, 'created_at'),
            updatedAt: readString(json, 'updated_at'),
        });
    }
    toJson() {
        return {
            id: this.id,
            title: this.title,
            publish_date: this.publishDate,
            date: this.date,
            message: this.message,
            visible_student: this.visibleStudent,
            visible_staff: this.visibleStaff,
            visible_parent: this.visibleParent,
            created_id: this.createdId,
            notice_for: this.noticeFor,
            created_at: this.createdAt,
            updated_at: this.updatedAt,
        };
    }
}
