import { jsonObject, readOptString, readString } from '../json_readers';
/** One child of a CI parent account, as the child selection shows it. */
export class ParentChildModel {
    studentId;
    name;
    image;
    constructor(studentId, name, 
    /** A path under the school server's address, when the child has a photo. */
    image) {
        this.studentId = studentId;
        this.name = name;
        this.image = image;
    }
    static fromJson(value) {
        const json = jsonObject(value, 'ParentChildModel');
        return new ParentChildModel(readString(json, 'student_id'), readString(json, 'name'), readOptString(json, 'image'));
    }
    toJson() {
        const json = { student_id: this.studentId, name: this.name };
        if (this.image !== undefined)
            json.image = this.image;
        return json;
    }
}
