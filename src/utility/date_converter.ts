// English (US) names, as the app shows them.
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// A pattern's fields: runs of one letter; everything else stands for itself.
const FIELDS = /([A-Za-z])\1*|[^A-Za-z]+/g;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');
const name = (names: string[], index: number, width: number): string => (width >= 4 ? names[index] : names[index].slice(0, 3));

function unsupported(field: string): never {
  throw new Error(`Unsupported date field ${field}`);
}

// The text of one field; the field letters follow the usual date-pattern
// letters (d day, M month, y year, E weekday, H/k/K/h hours, m, s, S, a).
function fieldText(date: Date, field: string): string {
  const width = field.length;
  const hours = date.getHours();
  switch (field[0]) {
    case 'd':
      return pad(date.getDate(), width);
    case 'M':
      return width >= 3 ? name(MONTHS, date.getMonth(), width) : pad(date.getMonth() + 1, width);
    case 'y':
      // Two letters write the last two digits, any other count the whole year padded.
      return width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), width);
    case 'E':
      return width > 4 ? unsupported(field) : name(DAYS, date.getDay(), width);
    case 'H':
      return pad(hours, width);
    case 'k':
      return pad(hours === 0 ? 24 : hours, width);
    case 'K':
      return pad(hours % 12, width);
    case 'h':
      return pad(hours % 12 === 0 ? 12 : hours % 12, width);
    case 'm':
      return pad(date.getMinutes(), width);
    case 's':
      return pad(date.getSeconds(), width);
    case 'S':
      return pad(Math.trunc(date.getMilliseconds() * 10 ** (width - 3)), width);
    case 'a':
      return width > 2 ? unsupported(field) : hours < 12 ? 'AM' : 'PM';
    default:
      return /[A-Za-z]/.test(field[0]) ? unsupported(field) : field;
  }
}

// Shape of the text a pattern field may hold when read back.
function fieldShape(field: string): string {
  switch (field[0]) {
    case 'd':
    case 'H':
    case 'h':
    case 'K':
    case 'k':
    case 'm':
    case 's':
      return field.length <= 2 ? '(\\d{1,2})' : `(\\d{${field.length}})`;
    case 'M':
      if (field.length <= 2) return '(\\d{1,2})';
      return field.length === 3 ? '([A-Za-z]{3})' : '([A-Za-z]+)';
    case 'y':
      // A whole year only: a two-digit one would need a century rule.
      return field.length >= 4 ? `(\\d{${field.length}})` : unsupported(field);
    case 'E':
      return field.length <= 3 ? '([A-Za-z]{3})' : '([A-Za-z]+)';
    case 'a':
      return '(AM|PM)';
    default:
      // Fractions and other letters are written, never read.
      if (/[A-Za-z]/.test(field[0])) unsupported(field);
      return field.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
}

interface ReadFields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 (AM) or 12 (PM) for a 12-hour clock; null for a 24-hour one. */
  half: number | null;
  hour12: number | null;
}

// The index of a month's or weekday's name (any case); four letters take the
// whole name or its first three letters, fewer the three letters only.
function nameIndex(names: string[], field: string, text: string): number {
  const lower = text.toLowerCase();
  return names.findIndex((n) => n.slice(0, 3).toLowerCase() === lower || (field.length >= 4 && n.toLowerCase() === lower));
}

// Whether the value of one read field is in its range; stores it in `read`.
function readField(read: ReadFields, field: string, text: string): boolean {
  const value = Number(text);
  switch (field[0]) {
    case 'd':
      read.day = value;
      return value >= 1 && value <= 31;
    case 'M':
      read.month = field.length >= 3 ? nameIndex(MONTHS, field, text) + 1 : value;
      return read.month >= 1 && read.month <= 12;
    case 'E':
      // The weekday must be a name; the date itself decides the day.
      return nameIndex(DAYS, field, text) >= 0;
    case 'y':
      read.year = value;
      return true;
    case 'H':
      read.hours = value;
      return value <= 23;
    case 'k':
      read.hours = value === 24 ? 0 : value;
      return value >= 1 && value <= 24;
    case 'K':
      read.hour12 = value;
      return value <= 11;
    case 'h':
      read.hour12 = value % 12;
      return value >= 1 && value <= 12;
    case 'm':
      read.minutes = value;
      return value <= 59;
    case 's':
      read.seconds = value;
      return value <= 59;
    case 'a':
      read.half = text.toUpperCase() === 'PM' ? 12 : 0;
      return true;
    default:
      return true;
  }
}

/** A date pattern with English (US) names that writes and reads local dates. */
export class DatePattern {
  readonly pattern: string;
  private readonly fields: string[];
  private shape: RegExp | null = null;

  constructor(pattern: string) {
    this.pattern = pattern;
    this.fields = pattern.match(FIELDS) ?? [];
  }

  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
    return this.fields.map((field) => fieldText(date, field)).join('');
  }

  /**
   * The local date and time the text stands for (on 1 January 1970 for the
   * fields the pattern lacks), or null when it does not fit the pattern.
   */
  parse(text: string): Date | null {
    this.shape ??= new RegExp(`^${this.fields.map(fieldShape).join('')}$`);
    const match = typeof text === 'string' ? this.shape.exec(text) : null;
    if (!match) return null;
    const read: ReadFields = { year: 1970, month: 1, day: 1, hours: 0, minutes: 0, seconds: 0, half: null, hour12: null };
    let group = 1;
    for (const field of this.fields) {
      if (!/[A-Za-z]/.test(field[0])) continue;
      if (!readField(read, field, match[group++])) return null;
    }
    if (read.day > daysInMonth(read.year, read.month)) return null;
    // A 12-hour clock without its marker reads as the morning.
    const hours = read.hour12 === null ? read.hours : read.hour12 + (read.half ?? 0);
    return localDate(read.year, read.month, read.day, hours, read.minutes, read.seconds);
  }
}

// "yyyy-MM-dd", optionally a blank or "T" and "HH:mm" or "HH:mm:ss" with a
// fraction; a closing "Z" is accepted and the time still shown as it reads.
const isoText = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?Z?)?$/;

// Hours, minutes and seconds of a 24-hour time; anything after the seconds
// (fractions, a zone) is ignored.
const time24Text = /^(\d{1,2}):(\d{1,2}):(\d{1,2})/;

function daysInMonth(year: number, month: number): number {
  return new Date(2000 + (year % 400), month, 0).getDate();
}

function localDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, hours, minutes, seconds, ms);
  // setFullYear keeps years below 100 as written instead of mapping them to 19xx.
  date.setFullYear(year, month - 1, day);
  return date;
}

// Server date-times are taken as local time, exactly as they read: never
// through the built-in parser, which takes a bare date as UTC.
function readIso(text: string): Date | null {
  const match = typeof text === 'string' ? isoText.exec(text) : null;
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return localDate(year, month, day, hours, minutes, seconds, ms);
}

/** A server's "yyyy-MM-dd" date (with an optional time) as local time; null when it does not read. */
export function parseServerDate(text: string): Date | null {
  return readIso(text);
}

function reformatIso(date: string, pattern: DatePattern): string {
  const read = readIso(date);
  return read ? pattern.format(read) : date;
}

function reformat(date: string, input: DatePattern, output: DatePattern): string {
  const read = input.parse(date);
  return read ? output.format(read) : date;
}

const dayNameMonth = new DatePattern('EEE, dd MMM ');

// A server's time of day, on the 24-hour clock: hours and minutes, maybe seconds; what follows the seconds
// (a fraction, a zone) is ignored.
const timeOfDayText = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?!\d).*)?$/;

export class DateConverter {
  static readonly dateSlash = new DatePattern('dd/MM/yyyy');
  static readonly dateDash = new DatePattern('dd-MM-yyyy');
  static readonly dateMonthDash = new DatePattern('dd-MMM-yyyy');
  static readonly dateMonthSpace = new DatePattern('dd MMM yyyy');
  static readonly dateMonthTime = new DatePattern('dd-MMM-yyyy | hh:mm a');
  static readonly dayDateMonth = new DatePattern('EEE, dd MMM, yyyy');
  static readonly time12 = new DatePattern('hh:mm a');
  static readonly clock12 = new DatePattern('hh:mm:ss a');
  static readonly dateFullMonth = new DatePattern('dd MMMM yyyy');
  static readonly dateIso = new DatePattern('yyyy-MM-dd');
  static readonly dayMonthTwoLines = new DatePattern('dd\n MMM');

  static convertDateWithDdDash(date: string | null | undefined): string {
    return date == null ? '' : reformatIso(date, DateConverter.dateMonthDash);
  }

  static convertDateMMMWithDash(date: string): string {
    return reformatIso(date, DateConverter.dateMonthDash);
  }

  static convertDateWithDdMmmYyyyDash(date: string): string {
    return reformatIso(date, DateConverter.dateMonthTime);
  }

  static convertDateWithEeeDdMmmYyyyDash(date: string): string {
    return reformatIso(date, DateConverter.dayDateMonth);
  }

  static convertDateYYMMdd(date: string): string {
    return reformatIso(date, DateConverter.dateIso);
  }

  static convertDateNormal(date: string): string {
    return reformatIso(date, DateConverter.dateDash);
  }

  static convertTime(date: string | null | undefined): string {
    return date == null ? '' : reformatIso(date, DateConverter.time12);
  }

  static convertDateWithDdMmmYyyyDashWithOutYear(date: string): string {
    return reformatIso(date, DateConverter.dayMonthTwoLines);
  }

  static convertDateWithSlash(date: string | null | undefined): string {
    return date == null ? '' : reformat(date, DateConverter.dateSlash, DateConverter.dateMonthSpace);
  }

  static convertDateWithDash(date: string): string {
    return reformat(date, DateConverter.dateDash, DateConverter.dateMonthSpace);
  }

  static convertDateWithName(date: string): string {
    return reformat(date, DateConverter.dateDash, dayNameMonth);
  }

  static convertDateWithDayName(date: string): string {
    return reformat(date, DateConverter.dateDash, DateConverter.dayDateMonth);
  }

  static convertDate(date: string): Date {
    return DateConverter.dateDash.parse(date) ?? new Date();
  }

  /** A server's time of day in the 12-hour form; "N/A" when absent, an unreadable text as sent. */
  static convertHourFormat(time: string | null | undefined): string {
    return time == null ? 'N/A' : DateConverter.timeOfDay12(time);
  }

  /**
   * The one 12-hour form of every time of day the app shows: the hour 01 to
   * 12 ("hh"), so half past noon reads 12:30 PM and just after midnight
   * 12:10 AM; with `seconds` for a running clock.
   */
  static formatTime12(date: Date, { seconds = false }: { seconds?: boolean } = {}): string {
    return (seconds ? DateConverter.clock12 : DateConverter.time12).format(date);
  }

  /**
   * A server's 24-hour time of day ("HH:mm:ss", or "HH:mm") in the 12-hour
   * form; a text that does not read as one is shown as it was sent.
   */
  static timeOfDay12(time: string): string {
    const match = typeof time === 'string' ? timeOfDayText.exec(time) : null;
    if (!match) return time;
    const [hours, minutes, seconds] = match.slice(1, 4).map((part) => Number(part ?? 0));
    if (hours > 23 || minutes > 59 || seconds > 59) return time;
    return DateConverter.formatTime12(new Date(1970, 0, 1, hours, minutes, seconds));
  }

  /**
   * The time of day of a 24-hour text on 1 January 1970, local time (the
   * current time when it does not read). The hour is taken as written (00 to
   * 23), so noon stays noon.
   */
  static convert24TimeToDate(time: string): Date {
    const match = typeof time === 'string' ? time24Text.exec(time) : null;
    if (!match) return new Date();
    const [hours, minutes, seconds] = match.slice(1, 4).map(Number);
    if (hours > 23 || minutes > 59 || seconds > 59) return new Date();
    return new Date(1970, 0, 1, hours, minutes, seconds);
  }
}
