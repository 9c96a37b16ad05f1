/*
 * Typed, read-only form of the notice board reply, with conversion from and to JSON. Control
 * passes from the envelope to its data object and then to each notice, each level checked by its
 * own fromJson. A missing, null or mistyped field throws a JsonTypeError naming the model and key,
 * so callers get a complete board or an error. toJson rebuilds the nested objects with the
 * server's key names.
 */
import { jsonObject, readBool, readList, readNumber, readObject, readString } from '../json_readers';
import type { JsonObject, ModelFields } from '../json_readers';

/** The notice board reply; every field is required and a missing or mistyped value fails the decoding. */
export class NoticeBoardModel {
  /**
   * The ! tells the compiler the field is set, as it cannot see that Object.assign does so; the
   * constructor's required argument type stands behind that.
   */
  readonly success!: boolean;
  readonly message!: string;
  readonly data!: Data;

  constructor(fields: ModelFields<NoticeBoardModel>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): NoticeBoardModel {
    const json = jsonObject(value, 'NoticeBoardModel');
    // readObject rejects a data value that is not an object under this model's name, before
    // Data.fromJson runs: a list gives 'NoticeBoardModel "data" must be an object, but is a list'.
    return new NoticeBoardModel({
      success: readBool(json, 'success'),
      message: readString(json, 'message'),
      data: readObject(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}

export class Data {
  readonly notificationlist!: Notificationlist[];

  constructor(fields: ModelFields<Data>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data {
    const json = jsonObject(value, 'NoticeBoardModel.Data');
    return new Data({ notificationlist: readList(json, 'notificationlist', Notificationlist.fromJson) });
  }

  toJson(): JsonObject {
    return { notificationlist: this.notificationlist.map((notice) => notice.toJson()) };
  }
}

/** One notice. */
export class Notificationlist {
  readonly id!: number;
  readonly title!: string;
  readonly publishDate!: string;
  readonly date!: string;
  readonly message!: string;
  /**
   * Text, not a boolean: compare its content, since a non-empty string such as "false" is truthy.
   */
  readonly visibleStudent!: string;
  readonly visibleStaff!: string;
  readonly visibleParent!: string;
  readonly createdId!: number;
  readonly noticeFor!: number;
  readonly createdAt!: string;
  readonly updatedAt!: string;

  constructor(fields: ModelFields<Notificationlist>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Notificationlist {
    const json = jsonObject(value, 'Notificationlist');
    // A key added here needs its match in toJson, or it is lost when the notice is written back.
    return new Notificationlist({
      id: readNumber(json, 'id'),
      title: readString(json, 'title'),
      publishDate: readString(json, 'publish_date'),
      date: readString(json, 'date'),
      message: readString(json, 'message'),
      visibleStudent: readString(json, 'visible_student'),
      visibleStaff: readString(json, 'visible_staff'),
      visibleParent: readString(json, 'visible_parent'),
      createdId: readNumber(json, 'created_id'),
      noticeFor: readNumber(json, 'notice_for'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      publish_date: this.publishDate,
      date: this.date,
      message: this.message,
      visible_student: this.visibleStudent,
      visible_staff: this.visibleStaff,
      visible_parent: this.visibleParent,
      created_id: this.createdId,
      notice_for: this.noticeFor,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
