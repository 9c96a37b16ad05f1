/*
 * Turns an exam timetable reply into model objects and back into JSON under the server's
 * snake_case keys. ExamScheduleModel.fromJson checks the envelope and hands each entry of data to
 * Data.fromJson, so one mistyped field in one row throws and no partial schedule comes out. Text
 * and numbers that are missing or null become undefined on reading and null on writing, while a
 * missing list is left out when written.
 */
import { jsonObject, readAny, readOptList, readOptNumber, readOptString, writeAny } from '../json_readers';
/** The schedule of one exam for the student's class and section. */
export class ExamScheduleModel {
    response;
    msg;
    data;
    constructor(fields = {}) {
        // Copies only the fields given; the others keep the undefined of their declarations, so
        // new ExamScheduleModel() is an empty model whose toJson gives response and msg as null.
        Object.assign(this, fields);
    }
    /**
     * Data.fromJson can be passed as a bare function because it names Data instead of using this.
     * Data is declared further down, but it is looked up only when this method runs, after the
     * module has loaded.
     */
    static fromJson(value) {
        const json = jsonObject(value, 'ExamScheduleModel');
        return new ExamScheduleModel({
            response: readOptNumber(json, 'response'),
            msg: readOptString(json, 'msg'),
            data: readOptList(json, 'data', Data.fromJson),
        });
    }
    toJson() {
        const json = { response: this.response ?? null, msg: this.msg ?? null };
        // An empty list is written as [], an undefined one leaves the key out, so no rows and no
        // list stay distinct.
        if (this.data !== undefined)
            json.data = this.data.map((row) => row.toJson());
        return json;
    }
}
/** One subject's paper. */
export class Data {
    id;
    sessionId;
    examId;
    teacherSubjectId;
    dateOfExam;
    postDate;
    startTo;
    endFrom;
    roomNo;
    /**
     * Marks stay text as sent: "80" is accepted and the number 80 is rejected, so convert before
     * adding or comparing.
     */
    fullMarks;
    passingMarks;
    weightMarks;
    /** Any JSON value, as sent. */
    note;
    isActive;
    createdAt;
    updatedAt;
    name;
    subjectId;
    type;
    examNote;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'ExamScheduleModel.Data');
        return new Data({
            id: readOptString(json, 'id'),
            sessionId: readOptString(json, 'session_id'),
            examId: readOptString(json, 'exam_id'),
            teacherSubjectId: readOptString(json, 'teacher_subject_id'),
            dateOfExam: readOptString(json, 'date_of_exam'),
            postDate: readOptString(json, 'post_date'),
            startTo: readOptString(json, 'start_to'),
            endFrom: readOptString(json, 'end_from'),
            roomNo: readOptString(json, 'room_no'),
            fullMarks: readOptString(json, 'full_marks'),
            passingMarks: readOptString(json, 'passing_marks'),
            weightMarks: readOptString(json, 'weight_marks'),
            note: readAny(json, 'note'),
            isActive: readOptString(json, 'is_active'),
            createdAt: readOptString(json, 'created_at'),
            updatedAt: readOptString(json, 'updated_at'),
            name: readOptString(json, 'name'),
            subjectId: readOptString(json, 'subject_id'),
            type: readOptString(json, 'type'),
            examNote: readOptString(json, 'exam_note'),
        });
    }
    /**
     * Writes a key for every field even when it is undefined. A field added to fromJson must be
     * added here too, or it is lost on the way back.
     */
    toJson() {
        return {
            id: this.id ?? null,
            session_id: this.sessionId ?? null,
            exam_id: this.examId ?? null,
            teacher_subject_id: this.teacherSubjectId ?? null,
            date_of_exam: this.dateOfExam ?? null,
            post_date: this.postDate ?? null,
            start_to: this.startTo ?? null,
            end_from: this.endFrom ?? null,
            room_no: this.roomNo ?? null,
            full_marks: this.fullMarks ?? null,
            passing_marks: this.passingMarks ?? null,
            weight_marks: this.weightMarks ?? null,
            note: writeAny(this.note),
            is_active: this.isActive ?? null,
            created_at: this.createdAt ?? null,
            updated_at: this.updatedAt ?? null,
            name: this.name ?? null,
            subject_id: this.subjectId ?? null,
            type: this.type ?? null,
            exam_note: this.examNote ?? null,
        };
    }
}
