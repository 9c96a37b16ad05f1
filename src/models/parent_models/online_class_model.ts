/*
 * Typed models for the video lesson reply, with one class for the envelope and one for a lesson.
 * Data enters through the static fromJson methods, which check an unknown value field by field,
 * and leaves through toJson as a JsonObject. Fields are readonly and optional, so code that uses a
 * lesson has to handle undefined for any of them.
 */
import { jsonObject, readOptList, readOptString } from '../json_readers';
import type { JsonObject, ModelFields } from '../json_readers';

/** The online-class videos of the student's class and section. */
export class OnlineClassModel {
  /** This reply carries the success flag as text ("1"). */
  readonly response?: string;
  readonly msg?: string;
  /**
   * Undefined when the reply had no list, [] when it had an empty one; toJson keeps the two apart.
   */
  readonly examData?: Exam_data[];

  constructor(fields: ModelFields<OnlineClassModel> = {}) {
    // Object.assign fills the readonly fields without the compiler checking them one by one, so
    // the parameter type is what guards the names and types here.
    Object.assign(this, fields);
  }

  /**
   * Takes unknown because the body is unchecked at this point; jsonObject narrows it first, and a
   * value that is no object fails under the model name given here.
   */
  static fromJson(value: unknown): OnlineClassModel {
    const json = jsonObject(value, 'OnlineClassModel');
    return new OnlineClassModel({
      response: readOptString(json, 'response'),
      msg: readOptString(json, 'msg'),
      examData: readOptList(json, 'exam_data', Exam_data.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { response: this.response ?? null, msg: this.msg ?? null };
    // The list is converted lesson by lesson, as the result must hold plain JSON and not class
    // instances.
    if (this.examData !== undefined) json.exam_data = this.examData.map((video) => video.toJson());
    return json;
  }
}

/** One video lesson. */
export class Exam_data {
  readonly classId?: string;
  readonly sectionId?: string;
  readonly subjectId?: string;
  readonly videoUrl?: string;
  readonly title?: string;
  readonly doc?: string;
  readonly name?: string;
  readonly type?: string;
  /** The key "class". */
  readonly className?: string;
  readonly section?: string;

  constructor(fields: ModelFields<Exam_data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Exam_data {
    const json = jsonObject(value, 'Exam_data');
    // A numeric class such as 6 is refused, for the readers check types and do not convert them.
    return new Exam_data({
      classId: readOptString(json, 'class_id'),
      sectionId: readOptString(json, 'section_id'),
      subjectId: readOptString(json, 'subject_id'),
      videoUrl: readOptString(json, 'video_url'),
      title: readOptString(json, 'title'),
      doc: readOptString(json, 'doc'),
      name: readOptString(json, 'name'),
      type: readOptString(json, 'type'),
      className: readOptString(json, 'class'),
      section: readOptString(json, 'section'),
    });
  }

  /**
   * The counterpart of fromJson: both must name the same keys, or a lesson changes when it is
   * written and read again.
   */
  toJson(): JsonObject {
    return {
      class_id: this.classId ?? null,
      section_id: this.sectionId ?? null,
      subject_id: this.subjectId ?? null,
      video_url: this.videoUrl ?? null,
      title: this.title ?? null,
      doc: this.doc ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      class: this.className ?? null,
      section: this.section ?? null,
    };
  }
}
