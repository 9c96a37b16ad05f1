import { isJsonObject, JsonTypeError, textOf } from '../json_readers';
/**
 * The `data` list of a class, section or subject reply as chooser entries.
 * A row that is not an object fails the whole list, so a bad reply never
 * offers half a list.
 */
export function readChoiceItems(data, valueKey, textKey) {
    if (!Array.isArray(data))
        throw new JsonTypeError('ChoiceList', 'data', 'a list', data);
    return data.map((row) => {
        if (!isJsonObject(row))
            throw new JsonTypeError('ChoiceList', 'data', 'a list of objects', row);
        return { value: textOf(row[valueKey], 'null'), text: textOf(row[textKey]), raw: row };
    });
}
