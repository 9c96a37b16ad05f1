/*
 * Gives the homework list reply a typed form and can write it back as JSON. Input arrives as
 * unknown, is checked to be an object and is then read field by field; rows go through Data in the
 * same way. Every field is optional, so code using a model has to allow for undefined.
 */
import { jsonObject, readOptList, readOptNumber, readOptString } from '../json_readers';
import type { JsonObject, ModelFields } from '../json_readers';

/** The teacher's homework list reply; it carries no message. */
export class HomeWorkModel {
  readonly response?: number;
  /**
   * Undefined and an empty list are kept apart, and toJson writes them differently.
   */
  readonly data?: Data[];

  constructor(fields: ModelFields<HomeWorkModel> = {}) {
    // Object.assign fills the readonly fields without a separate assignment for each; after
    // construction the compiler rejects direct writes to them.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): HomeWorkModel {
    // Data is declared further down, which works because it is looked up only when this method
    // runs, after the module has loaded.
    const json = jsonObject(value, 'HomeWorkModel');
    return new HomeWorkModel({
      response: readOptNumber(json, 'response'),
      data: readOptList(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { response: this.response ?? null };
    // Without this test an undefined list would make map throw.
    if (this.data !== undefined) json.data = this.data.map((row) => row.toJson());
    return json;
  }
}

/** One homework entry. */
export class Data {
  readonly id?: string;
  readonly classId?: string;
  readonly sectionId?: string;
  readonly subjectId?: string;
  /**
   * Read from and written to the JSON key `class`, so the two mappings below must change together.
   */
  readonly className?: string;
  readonly section?: string;
  readonly name?: string;
  readonly description?: string;
  readonly submitDate?: string;
  readonly homeworkDate?: string;
  readonly document?: string;

  constructor(fields: ModelFields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data {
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

  toJson(): JsonObject {
    // Unset fields become null, not missing keys: a Data holding only an id of "7" still writes
    // all its keys, the others as null.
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
