import { isJsonObject, JsonTypeError, textOf, type JsonObject } from '../json_readers';

/** One entry of a chooser list: the value sent on, the text shown and the whole server object. */
export interface ChoiceItem {
  readonly value: string;
  readonly text: string;
  readonly raw: Readonly<JsonObject>;
}

/**
 * The `data` list of a class, section or subject reply as chooser entries.
 * A row that is not an object fails the whole list, so a bad reply never
 * offers half a list.
 */
export function readChoiceItems(data: unknown, valueKey: string, textKey: string): ChoiceItem[] {
  if (!Array.isArray(data)) throw new JsonTypeError('ChoiceList', 'data', 'a list', data);
  return data.map((row: unknown) => {
    if (!isJsonObject(row)) throw new JsonTypeError('ChoiceList', 'data', 'a list of objects', row);
    return { value: textOf(row[valueKey], 'null'), text: textOf(row[textKey]), raw: row as JsonObject };
  });
}
