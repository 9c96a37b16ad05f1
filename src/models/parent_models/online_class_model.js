/*
 * Reads the reply that lists video lessons and writes it back under the server's keys.
 * OnlineClassModel.fromJson checks the envelope and maps each entry of exam_data through
 * Exam_data.fromJson, so a lesson with a mistyped field fails the whole reply. Everything is
 * optional: a missing value is undefined in the model.
 */
import { jsonObject, readOptList, readOptString } from '../json_readers';
/** The online-class videos of the student's class and section. */
export class OnlineClassModel {
    /** This reply carries the success flag as text ("1"). */
    response;
    msg;
    examData;
    constructor(fields = {}) {
        // Runs after the field declarations have set everything to undefined, so the values passed
        // in are the ones that last.
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'OnlineClassModel');
        // The number 1 for response is rejected, since this reply is read with readOptString;
        // compare the flag with "1", not 1.
        return new OnlineClassModel({
            response: readOptString(json, 'response'),
            msg: readOptString(json, 'msg'),
            examData: readOptList(json, 'exam_data', Exam_data.fromJson),
        });
    }
    toJson() {
        const json = { response: this.response ?? null, msg: this.msg ?? null };
        // Without this check a reply that had no exam_data would throw on map; with it the key is
        // left out, and an empty list is still written as [].
        if (this.examData !== undefined)
            json.exam_data = this.examData.map((video) => video.toJson());
        return json;
    }
}
/** One video lesson. */
export class Exam_data {
    classId;
    sectionId;
    subjectId;
    videoUrl;
    title;
    doc;
    name;
    type;
    /** The key "class". */
    className;
    section;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    /**
     * Uses the class name, not this, because OnlineClassModel passes the method on as a plain
     * function.
     */
    static fromJson(value) {
        const json = jsonObject(value, 'Exam_data');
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
     * Undefined fields are written as null so that the key set stays the same for each lesson, and
     * className goes back under class.
     */
    toJson() {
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
