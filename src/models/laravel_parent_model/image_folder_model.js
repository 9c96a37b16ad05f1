/*
 * Decodes the reply that lists gallery folders and can write it back as JSON. The envelope class
 * checks the outer object, then FolderData decodes each row, mapping keys such as number_of_image
 * to camel-case fields. Both toJson methods reverse that mapping, and a value of the wrong type
 * makes fromJson throw.
 */
import { jsonObject, readOptList, readOptNumber, readOptString } from '../json_readers';
/** The gallery's folder list (a reply in the CI envelope). */
export class ImageFolderModel {
    response;
    msg;
    data;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'ImageFolderModel');
        return new ImageFolderModel({
            response: readOptNumber(json, 'response'),
            msg: readOptString(json, 'msg'),
            data: readOptList(json, 'data', FolderData.fromJson),
        });
    }
    toJson() {
        const json = { response: this.response ?? null, msg: this.msg ?? null };
        // A reply whose data was null is written back without the key.
        if (this.data !== undefined)
            json.data = this.data.map((row) => row.toJson());
        return json;
    }
}
/** One gallery folder. */
export class FolderData {
    id;
    name;
    createdAt;
    updatedAt;
    numberOfImage;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'FolderData');
        // The image count is read as text: "12" is kept as it is, while the number 12 throws a
        // JsonTypeError.
        return new FolderData({
            id: readOptString(json, 'id'),
            name: readOptString(json, 'name'),
            createdAt: readOptString(json, 'created_at'),
            updatedAt: readOptString(json, 'updated_at'),
            numberOfImage: readOptString(json, 'number_of_image'),
        });
    }
    toJson() {
        return {
            id: this.id ?? null,
            name: this.name ?? null,
            created_at: this.createdAt ?? null,
            updated_at: this.updatedAt ?? null,
            number_of_image: this.numberOfImage ?? null,
        };
    }
}
