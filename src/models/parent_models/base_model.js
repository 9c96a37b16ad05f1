import { JsonTypeError, jsonObject, readAny, readOptNumber, readOptString, writeAny } from '../json_readers';
/** The generic CI reply envelope; `data` is kept as the server sent it. */
export class BaseModel {
    response;
    msg;
    rawData;
    constructor(fields = {}) {
        this.response = fields.response;
        this.msg = fields.msg;
        this.rawData = fields.data;
    }
    /** The payload as text; a payload of another type throws when read. */
    get data() {
        if (this.rawData === undefined || typeof this.rawData === 'string')
            return this.rawData;
        throw new JsonTypeError('BaseModel', 'data', 'text', this.rawData);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'BaseModel');
        return new BaseModel({
            response: readOptNumber(json, 'response'),
            msg: readOptString(json, 'msg'),
            data: readAny(json, 'data'),
        });
    }
    toJson() {
        return {
            response: this.response ?? null,
            msg: this.msg ?? null,
            data: writeAny(this.rawData),
        };
    }
}
