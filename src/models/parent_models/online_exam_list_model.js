/*
 * Reads the list of a student's online exams and writes it back to JSON. Both fromJson methods use
 * the strict readers, so a missing, null or mistyped field throws, and one bad exam fails the
 * whole list. That strictness lets toJson copy the fields straight out, with no null fallback.
 * Start and end times of day are the exception: they are null whatever the server sends.
 */
import { jsonObject, readList, readNumber, readString } from '../json_readers';
/** The student's online exams; unlike the other CI replies every field is required. */
export class OnlineExamListModel {
    /** This reply carries the success flag as text ("1"). */
    response;
    msg;
    examList;
    constructor(fields) {
        // There is no default argument and nothing is checked here; a model built by hand must
        // bring all fields, or toJson fails on a missing examList.
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'OnlineExamListModel');
        // The flag must be text: "1" is accepted and the number 1 throws.
        return new OnlineExamListModel({
            response: readString(json, 'response'),
            msg: readString(json, 'msg'),
            examList: readList(json, 'exam_list', ExamList.fromJson),
        });
    }
    toJson() {
        return {
            response: this.response,
            msg: this.msg,
            exam_list: this.examList.map((exam) => exam.toJson()),
        };
    }
}
/** One online exam. */
export class ExamList {
    id;
    sessionId;
    createdBy;
    exam;
    attempt;
    examFrom;
    examTo;
    /** The server's times of day are not read; these stay empty. */
    timeFrom;
    timeTo;
    duration;
    passingPercentage;
    description;
    publishResult;
    isActive;
    createdAt;
    updatedAt;
    onlineexamStudentId;
    counter;
    /**
     * The one numeric field of an exam. The number 10 is read as it is, while the text "10" is
     * refused; the other counts and percentages are text.
     */
    totalQuestions;
    constructor(fields) {
        Object.assign(this, fields);
    }
    /**
     * Sets both times to null without looking at the JSON, so a row with time_from "10:00" is
     * still read without error.
     */
    static fromJson(value) {
        const json = jsonObject(value, 'ExamList');
        return new ExamList({
            id: readString(json, 'id'),
            sessionId: readString(json, 'session_id'),
            createdBy: readString(json, 'created_by'),
            exam: readString(json, 'exam'),
            attempt: readString(json, 'attempt'),
            examFrom: readString(json, 'exam_from'),
            examTo: readString(json, 'exam_to'),
            timeFrom: null,
            timeTo: null,
            duration: readString(json, 'duration'),
            passingPercentage: readString(json, 'passing_percentage'),
            description: readString(json, 'description'),
            publishResult: readString(json, 'publish_result'),
            isActive: readString(json, 'is_active'),
            createdAt: readString(json, 'created_at'),
            updatedAt: readString(json, 'updated_at'),
            onlineexamStudentId: readString(json, 'onlineexam_student_id'),
            counter: readString(json, 'counter'),
            totalQuestions: readNumber(json, 'total_questions'),
        });
    }
    /**
     * Not an exact mirror of the input: time_from and time_to come out as null even if the server
     * sent times, so the result cannot restore them.
     */
    toJson() {
        return {
            id: this.id,
            session_id: this.sessionId,
            created_by: this.createdBy,
            exam: this.exam,
            attempt: this.attempt,
            exam_from: this.examFrom,
            exam_to: this.examTo,
            time_from: this.timeFrom,
            time_to: this.timeTo,
            duration: this.duration,
            passing_percentage: this.passingPercentage,
            description: this.description,
            publish_result: this.publishResult,
            is_active: this.isActive,
            created_at: this.createdAt,
            updated_at: this.updatedAt,
            onlineexam_student_id: this.onlineexamStudentId,
            counter: this.counter,
            total_questions: this.totalQuestions,
        };
    }
}
