/*
 * Converts the teacher's homework list between the server's JSON and objects with camel-case
 * fields. HomeWorkModel handles the envelope and passes each row to Data, whose fromJson and
 * toJson hold the same key mapping in opposite directions. A new field therefore has to be
 * declared and added to both methods.
 */
import { jsonObject, readOptList, readOptNumber, readOptString } from '../json_readers';
/** The teacher's homework list reply; it carries no message. */
export class HomeWorkModel {
    response;
    data;
    constructor(fields = {}) {
        // Copies whatever keys it is given, without checking them; the type checks belong to the
        // readers in fromJson.
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'HomeWorkModel');
        return new HomeWorkModel({
            response: readOptNumber(json, 'response'),
            data: readOptList(json, 'data', Data.fromJson),
        });
    }
    toJson() {
        // An undefined list leaves the `data` key out, while an empty list is written as [].
        const json = { response: this.response ?? null };
        if (this.data !== undefined)
            json.data = this.data.map((row) => row.toJson());
        return json;
    }
}
/** One homework entry. */
export class Data {
    id;
    classId;
    sectionId;
    subjectId;
    /**
     * Holds the JSON key `class`; `section` and `name` keep their key names.
     */
    className;
    section;
    name;
    description;
    submitDate;
    homeworkDate;
    document;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    /**
     * Handed to readOptList as a bare function, so it builds the row through the class name and
     * does not use `this`.
     */
    static fromJson(value) {
        const json = jsonObject(value, 'HomeWorkModel.Data');
        return new Data({
            id: readOptString(json, 'id'),
            classId: readOptString(json, 'class_id'),
            sectionId: readOptString(json, 'section_id'),
            subjectId: readOptString(json, 'subject_id'),
            className: readOptString(json, 'class'),
            section: readOptString(json, 'section'),
            name: readOptString(json, 'name'),
            description: readOptString(json, 'description'),
            submitDate: readOptString(json, 'submit_date'),
            homeworkDate: readOptString(json, 'homework_date'),
            document: readOptString(json, 'document'),
        });
    }
    toJson() {
        return {
            id: this.id ?? null,
            class_id: this.classId ?? null,
            section_id: this.sectionId ?? null,
            subject_id: this.subjectId ?? null,
            class: this.className ?? null,
            section: this.section ?? null,
            name: this.name ?? null,
            description: this.description ?? null,
            submit_date: this.submitDate ?? null,
            homework_date: this.homeworkDate ?? null,
            document: this.document ?? null,
        };
    }
}
