/*
 * Typed model of the attendance reply, read from unknown JSON and written back as a JsonObject.
 * Reading descends from the envelope to Data and then to NapaliDates, each fromJson collecting its
 * fields before one constructor call. The fields are readonly, so a changed value means building a
 * new instance.
 */
import {
  jsonObject,
  readOptAnyList,
  readOptNumber,
  readOptObject,
  readOptString,
  readOptStringList,
  writeAny,
} from '../json_readers';
import type { JsonObject, JsonValue, ModelFields } from '../json_readers';

/** The attendance calendar of one month. */
export class AttendanceModel {
  readonly response?: number;
  readonly msg?: string;
  readonly data?: Data;

  /**
   * Object.assign fills the readonly fields without the compiler checking them one by one, so the
   * parameter type is what holds callers to the right names and types.
   */
  constructor(fields: ModelFields<AttendanceModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AttendanceModel {
    const json = jsonObject(value, 'AttendanceModel');
    return new AttendanceModel({
      response: readOptNumber(json, 'response'),
      msg: readOptString(json, 'msg'),
      data: readOptObject(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { response: this.response ?? null, msg: this.msg ?? null };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}

export class Data {
  readonly napaliDates?: NapaliDates;
  /** The month's day entries exactly as the server sends them. */
  readonly attendaence!: JsonValue[];
  /**
   * The `!` tells the compiler that the constructor fills this list; fromJson supplies [] when the
   * reader finds none.
   */
  readonly daysCount!: string[];

  constructor(fields: ModelFields<Data>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data {
    const json = jsonObject(value, 'AttendanceModel.Data');
    return new Data({
      napaliDates: readOptObject(json, 'napaliDates', NapaliDates.fromJson),
      attendaence: readOptAnyList(json, 'attendaence') ?? [],
      daysCount: readOptStringList(json, 'daysCount') ?? [],
    });
  }

  /**
   * napaliDates is left out when undefined, but both lists are written even when empty. The spread
   * gives the JSON its own daysCount array.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.napaliDates !== undefined) json.napaliDates = this.napaliDates.toJson();
    json.attendaence = this.attendaence.map(writeAny);
    json.daysCount = [...this.daysCount];
    return json;
  }
}

export class NapaliDates {
  readonly year?: string;
  readonly month?: string;
  readonly totalMonthDay?: number;
  readonly numDay?: number;

  constructor(fields: ModelFields<NapaliDates> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Two names change on the way in: total_month_day becomes totalMonthDay and num_day becomes
   * numDay. toJson reverses this, so both methods must be edited together.
   */
  static fromJson(value: unknown): NapaliDates {
    const json = jsonObject(value, 'NapaliDates');
    return new NapaliDates({
      year: readOptString(json, 'year'),
      month: readOptString(json, 'month'),
      totalMonthDay: readOptNumber(json, 'total_month_day'),
      numDay: readOptNumber(json, 'num_day'),
    });
  }

  toJson(): JsonObject {
    return {
      year: this.year ?? null,
      month: this.month ?? null,
      total_month_day: this.totalMonthDay ?? null,
      num_day: this.numDay ?? null,
    };
  }
}
