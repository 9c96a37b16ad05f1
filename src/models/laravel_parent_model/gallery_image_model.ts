/*
 * Turns an untyped gallery image reply into typed, read-only fields and back into JSON. The
 * envelope's fromJson reads the list through readOptList, which calls Data.fromJson for each row
 * in order, and toJson maps the rows back. Absent and null values both become undefined, so the
 * two look the same once decoded.
 */
import { jsonObject, readOptList, readOptNumberOrString, readOptString } from '../json_readers';
import type { JsonObject, ModelFields } from '../json_readers';

/** The images of one gallery folder (a reply in the CI envelope). */
export class GalleryImageModel {
  /** 1 or "1" for success. */
  readonly response?: number | string;
  readonly msg?: string;
  readonly data?: Data[];

  constructor(fields: ModelFields<GalleryImageModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): GalleryImageModel {
    const json = jsonObject(value, 'GalleryImageModel');
    // Data.fromJson is passed without its class, which works because it names Data itself and does
    // not use this.
    return new GalleryImageModel({
      response: readOptNumberOrString(json, 'response'),
      msg: readOptString(json, 'msg'),
      data: readOptList(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { response: this.response ?? null, msg: this.msg ?? null };
    // An empty list is still written as []; the key is left out just for undefined.
    if (this.data !== undefined) json.data = this.data.map((row) => row.toJson());
    return json;
  }
}

/** One image; `name` is its path relative to the base URL. */
export class Data {
  readonly id?: string;
  readonly folderId?: string;
  readonly name?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: ModelFields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data {
    const json = jsonObject(value, 'GalleryImageModel.Data');
    return new Data({
      id: readOptString(json, 'id'),
      folderId: readOptString(json, 'folder_id'),
      name: readOptString(json, 'name'),
      createdAt: readOptString(json, 'created_at'),
      updatedAt: readOptString(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      folder_id: this.folderId ?? null,
      name: this.name ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
