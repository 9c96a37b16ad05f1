/*
 * Decodes a gallery image reply into model objects and writes it back as JSON with the server's
 * key names. GalleryImageModel.fromJson checks the envelope and hands each row of the list to
 * Data.fromJson; toJson goes the same way in reverse. A wrong type at either level throws, so no
 * partly decoded model is returned.
 */
import { jsonObject, readOptList, readOptNumber, readOptString } from '../json_readers';
/** The images of one gallery folder (a reply in the CI envelope). */
export class GalleryImageModel {
    response;
    msg;
    data;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'GalleryImageModel');
        return new GalleryImageModel({
            response: readOptNumber(json, 'response'),
            msg: readOptString(json, 'msg'),
            data: readOptList(json, 'data', Data.fromJson),
        });
    }
    toJson() {
        // Absent response and msg are written as null, but an absent list leaves the data key out:
        // {} becomes { response: null, msg: null }.
        const json = { response: this.response ?? null, msg: this.msg ?? null };
        if (this.data !== undefined)
            json.data = this.data.map((row) => row.toJson());
        return json;
    }
}
/** One image; `name` is its path relative to the base URL. */
export class Data {
    id;
    folderId;
    name;
    createdAt;
    updatedAt;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'GalleryImageModel.Data');
        return new Data({
            id: readOptString(json, 'id'),
            folderId: readOptString(json, 'folder_id'),
            name: readOptString(json, 'name'),
            createdAt: readOptString(json, 'created_at'),
            updatedAt: readOptString(json, 'updated_at'),
        });
    }
    toJson() {
        return {
            id: this.id ?? null,
            folder_id: this.folderId ?? null,
            name: this.name ?? null,
            created_at: this.createdAt ?? null,
            updated_at: this.updatedAt ?? null,
        };
    }
}
