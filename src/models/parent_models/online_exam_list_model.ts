/*
 * Typed models for the online exam reply, in which the envelope and each exam are checked in full
 * before an instance exists. OnlineExamListModel.fromJson passes each entry of exam_list to
 * ExamList.fromJson, and the first missing, null or mistyped field throws. Code that holds a model
 * can therefore use its fields without testing for undefined. The two times of day are typed as
 * null and carry no data.
 */
import { jsonObject, readList, readNumber, readString } from '../json_readers';
import type { JsonObject, ModelFields } from '../json_readers';

/** The student's online exams; unlike the other CI replies every field is required. */
export class OnlineExamListModel {
  /** This reply carries the success flag as text ("1"). */
  readonly response!: string;
  readonly msg!: string;
  readonly examList!: ExamList[];

  /**
   * The argument is required, unlike a model with optional fields, because an empty instance would
   * break the promise made by the field types.
   */
  constructor(fields: ModelFields<OnlineExamListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): OnlineExamListModel {
    const json = jsonObject(value, 'OnlineExamListModel');
    return new OnlineExamListModel({
      response: readString(json, 'response'),
      msg: readString(json, 'msg'),
      examList: readList(json, 'exam_list', ExamList.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      response: this.response,
      msg: this.msg,
      exam_list: this.examList.map((exam) => exam.toJson()),
    };
  }
}

/** One online exam. */
export class ExamList {
  readonly id!: string;
  readonly sessionId!: string;
  readonly createdBy!: string;
  readonly exam!: string;
  readonly attempt!: string;
  /**
   * Both ends of the exam period are kept as the server's text, neither parsed nor compared here.
   */
  readonly examFrom!: string;
  readonly examTo!: string;
  /** The server's times of day are not read; these stay empty. */
  readonly timeFrom!: null;
  readonly timeTo!: null;
  readonly duration!: string;
  readonly passingPercentage!: string;
  readonly description!: string;
  readonly publishResult!: string;
  readonly isActive!: string;
  readonly createdAt!: string;
  readonly updatedAt!: string;
  readonly onlineexamStudentId!: string;
  readonly counter!: string;
  /**
   * A real number, checked by readNumber, so it can be used in arithmetic directly; attempt,
   * duration and counter are text and need converting first.
   */
  readonly totalQuestions!: number;

  constructor(fields: ModelFields<ExamList>) {
    Object.assign(this, fields);
  }

  /**
   * To make a field optional, change its reader here, its type above and its line in toJson
   * together; otherwise the class promises a value that may be missing.
   */
  static fromJson(value: unknown): ExamList {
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
   * Undefined cannot occur in a model that came from fromJson, so no field falls back to null
   * here; the two times are null already.
   */
  toJson(): JsonObject {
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
