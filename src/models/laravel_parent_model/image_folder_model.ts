/*
 * Holds the gallery's folder reply as typed, read-only fields and converts it from and to JSON.
 * Decoding starts at ImageFolderModel.fromJson, which passes each list row to FolderData.fromJson;
 * toJson walks the same two levels back. The fields are optional, so a reply lacking some of them
 * still decodes.
 */
import { jsonObject, readOptList, readOptNumberOrString, readOptString } from '../json_readers';
import type { JsonObject, ModelFields } from '../json_readers';

/** The gallery's folder list (a reply in the CI envelope). */
export class ImageFolderModel {
  /** 1 or "1" for success. */
  readonly response?: number | string;
  readonly msg?: string;
  readonly data?: FolderData[];

  constructor(fields: ModelFields<ImageFolderModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ImageFolderModel {
    const json = jsonObject(value, 'ImageFolderModel');
    // A row that is not an object is reported under this model with its place, such as data[1]; a
    // wrong field inside a row is reported under FolderData.
    return new ImageFolderModel({
      response: readOptNumberOrString(json, 'response'),
      msg: readOptString(json, 'msg'),
      data: readOptList(json, 'data', FolderData.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { response: this.response ?? null, msg: this.msg ?? null };
    if (this.data !== undefined) json.data = this.data.map((row) => row.toJson());
    return json;
  }
}

/** One gallery folder. */
export class FolderData {
  readonly id?: string;
  readonly name?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /**
   * Kept as text, so a caller that counts with it must convert it first.
   */
  readonly numberOfImage?: string;

  constructor(fields: ModelFields<FolderData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): FolderData {
    const json = jsonObject(value, 'FolderData');
    return new FolderData({
      id: readOptString(json, 'id'),
      name: readOptString(json, 'name'),
      createdAt: readOptString(json, 'created_at'),
      updatedAt: readOptString(json, 'updated_at'),
      numberOfImage: readOptString(json, 'number_of_image'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      number_of_image: this.numberOfImage ?? null,
    };
  }
}
