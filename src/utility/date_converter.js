import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
// Shape of the text a pattern field may hold when read back; fields are
// matched by their letters, everything else stands for itself.
function fieldShape(field) {
    const letter = field[0];
    switch (letter) {
        case 'd':
        case 'H':
        case 'h':
        case 'K':
        case 'k':
        case 'm':
        case 's':
            return field.length <= 2 ? '\\d{1,2}' : `\\d{${field.length}}`;
        case 'M':
            if (field.length <= 2)
                return '\\d{1,2}';
            return field.length === 3 ? '[A-Za-z]{3}' : '[A-Za-z]+';
        case 'y':
            return `\\d{${Math.max(field.length, 2)}}`;
        case 'E':
            return field.length <= 3 ? '[A-Za-z]{3}' : '[A-Za-z]+';
        case 'a':
            return '(?:AM|PM)';
        default:
            if (/[A-Za-z]/.test(letter))
                throw new Error(`Unsupported date field ${field}`);
            return field.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    }
}
/** A date pattern with English (US) names that writes and reads local dates. */
export class DatePattern {
    pattern;
    shape;
    // date-fns drops a bare line break, so line breaks are handed over quoted.
    libraryPattern;
    constructor(pattern) {
        this.pattern = pattern;
        this.libraryPattern = pattern.replace(/\n/g, "'\n'");
        const fields = pattern.match(/([A-Za-z])\1*|[^A-Za-z]+/g) ?? [];
        this.shape = new RegExp(`^${fields.map(fieldShape).join('')}$`);
    }
    format(date) {
        return format(date, this.libraryPattern, { locale: enUS });
    }
    /** The local date and time the text stands for, or null when it does not fit the pattern. */
    parse(text) {
        if (typeof text !== 'string' || !this.shape.test(text))
            return null;
        const date = parse(text, this.libraryPattern, new Date(1970, 0, 1), { locale: enUS });
        return isValid(date) ? date : null;
    }
}
// "yyyy-MM-dd", optionally a blank or "T" and "HH:mm" or "HH:mm:ss" with a
// fraction; a closing "Z" is accepted and the time still shown as it reads.
const isoText = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?Z?)?$/;
// Hours, minutes and seconds of a 24-hour time; anything after the seconds
// (fractions, a zone) is ignored.
const time24Text = /^(\d{1,2}):(\d{1,2}):(\d{1,2})/;
function daysInMonth(year, month) {
    return new Date(2000 + (year % 400), month, 0).getDate();
}
function localDate(year, month, day, hours = 0, minutes = 0, seconds = 0, ms = 0) {
    const date = new Date(2000, 0, 1, hours, minutes, seconds, ms);
    // setFullYear keeps years below 100 as written instead of mapping them to 19xx.
    date.setFullYear(year, month - 1, day);
    return date;
}
// Server date-times are taken as local time, exactly as they read: never
// through the built-in parser, which takes a bare date as UTC.
function readIso(text) {
    const match = typeof text === 'string' ? isoText.exec(text) : null;
    if (!match)
        return null;
    const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0));
    const ms = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month))
        return null;
    if (hours > 23 || minutes > 59 || seconds > 59)
        return null;
    return localDate(year, month, day, hours, minutes, seconds, ms);
}
/** A server's "yyyy-MM-dd" date (with an optional time) as local time; null when it does not read. */
export function parseServerDate(text) {
    return readIso(text);
}
function reformatIso(date, pattern) {
    const read = readIso(date);
    return read ? pattern.format(read) : date;
}
function reformat(date, input, output) {
    const read = input.parse(date);
    return read ? output.format(read) : date;
}
const dayNameMonth = new DatePattern('EEE, dd MMM ');
const hour12 = new DatePattern('KK:mm a');
export class DateConverter {
    static dateSlash = new DatePattern('dd/MM/yyyy');
    static dateDash = new DatePattern('dd-MM-yyyy');
    static dateMonthDash = new DatePattern('dd-MMM-yyyy');
    static dateMonthSpace = new DatePattern('dd MMM yyyy');
    static dateMonthTime = new DatePattern('dd-MMM-yyyy | hh:mm a');
    static dayDateMonth = new DatePattern('EEE, dd MMM, yyyy');
    static time12 = new DatePattern('hh:mm a');
    static dateFullMonth = new DatePattern('dd MMMM yyyy');
    static dateIso = new DatePattern('yyyy-MM-dd');
    static dayMonthTwoLines = new DatePattern('dd\n MMM');
    static convertDateWithDdDash(date) {
        return date == null ? '' : reformatIso(date, DateConverter.dateMonthDash);
    }
    static convertDateMMMWithDash(date) {
        return reformatIso(date, DateConverter.dateMonthDash);
    }
    static convertDateWithDdMmmYyyyDash(date) {
        return reformatIso(date, DateConverter.dateMonthTime);
    }
    static convertDateWithEeeDdMmmYyyyDash(date) {
        return reformatIso(date, DateConverter.dayDateMonth);
    }
    static convertDateYYMMdd(date) {
        return reformatIso(date, DateConverter.dateIso);
    }
    static convertDateNormal(date) {
        return reformatIso(date, DateConverter.dateDash);
    }
    static convertTime(date) {
        return date == null ? '' : reformatIso(date, DateConverter.time12);
    }
    static convertDateWithDdMmmYyyyDashWithOutYear(date) {
        return reformatIso(date, DateConverter.dayMonthTwoLines);
    }
    static convertDateWithSlash(date) {
        return date == null ? '' : reformat(date, DateConverter.dateSlash, DateConverter.dateMonthSpace);
    }
    static convertDateWithDash(date) {
        return reformat(date, DateConverter.dateDash, DateConverter.dateMonthSpace);
    }
    static convertDateWithName(date) {
        return reformat(date, DateConverter.dateDash, dayNameMonth);
    }
    static convertDateWithDayName(date) {
        return reformat(date, DateConverter.dateDash, DateConverter.dayDateMonth);
    }
    static convertDate(date) {
        return DateConverter.dateDash.parse(date) ?? new Date();
    }
    static convertHourFormat(time) {
        return time == null ? 'N/A' : hour12.format(DateConverter.convert24TimeToDate(time));
    }
    /**
     * The time of day of a 24-hour text on 1 January 1970, local time. The hour
     * is taken as written (00 to 23), so noon stays noon and reads "00:30 PM"
     * in the 12-hour display rather than turning into half past midnight.
     */
    static convert24TimeToDate(time) {
        const match = typeof time === 'string' ? time24Text.exec(time) : null;
        if (!match)
            return new Date();
        const [hours, minutes, seconds] = match.slice(1, 4).map(Number);
        if (hours > 23 || minutes > 59 || seconds > 59)
            return new Date();
        return new Date(1970, 0, 1, hours, minutes, seconds);
    }
}
