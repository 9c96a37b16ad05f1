import { jsonObject, readOptString, readString } from '../json_readers';
import type { JsonObject } from '../json_readers';

/** One child of a CI parent account, as the child selection shows it. */
export class ParentChildModel {
  constructor(
    readonly studentId: string,
    readonly name: string,
    /** A path under the school server's address, when the child has a photo. */
    readonly image?: string,
  ) {}

  static fromJson(value: unknown): ParentChildModel {
    const json = jsonObject(value, 'ParentChildModel');
    return new ParentChildModel(readString(json, 'student_id'), readString(json, 'name'), readOptString(json, 'image'));
  }

  toJson(): JsonObject {
    const json: JsonObject = { student_id: this.studentId, name: this.name };
    if (this.image !== undefined) json.image = this.image;
    return json;
  }
}
