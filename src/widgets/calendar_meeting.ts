import type { CalendarDataSource } from './month_calendar';

/** One mark of a month calendar: a named, coloured stretch of time. */
export class CalendarMeeting {
  constructor(
    readonly eventName: string,
    readonly from: Date,
    readonly to: Date,
    readonly background: number,
    readonly isAllDay: boolean,
  ) {}
}

/**
 * The calendar's view of a list of one screen's meetings; every entry must
 * be of that screen's meeting class. Marks are all-day.
 */
export class CalendarMeetingDataSource<M extends CalendarMeeting> implements CalendarDataSource {
  constructor(
    readonly appointments: readonly unknown[],
    private readonly meetingClass: abstract new (...args: never[]) => M,
  ) {}

  get length(): number {
    return this.appointments.length;
  }

  private getMeetingData(index: number): M {
    const meeting = this.appointments[index];
    if (!(meeting instanceof this.meetingClass)) throw new Error(`Entry ${index} is not a meeting`);
    return meeting;
  }

  getStartTime(index: number): Date {
    return this.getMeetingData(index).from;
  }

  getEndTime(index: number): Date {
    return this.getMeetingData(index).to;
  }

  getSubject(index: number): string {
    return this.getMeetingData(index).eventName;
  }

  getColor(index: number): number {
    return this.getMeetingData(index).background;
  }

  isAllDay(): boolean {
    return true;
  }
}
