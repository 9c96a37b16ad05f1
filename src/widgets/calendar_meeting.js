/** One mark of a month calendar: a named, coloured stretch of time. */
export class CalendarMeeting {
    eventName;
    from;
    to;
    background;
    isAllDay;
    constructor(eventName, from, to, background, isAllDay) {
        this.eventName = eventName;
        this.from = from;
        this.to = to;
        this.background = background;
        this.isAllDay = isAllDay;
    }
}
/**
 * The calendar's view of a list of one screen's meetings; every entry must
 * be of that screen's meeting class. Marks are all-day.
 */
export class CalendarMeetingDataSource {
    appointments;
    meetingClass;
    constructor(appointments, meetingClass) {
        this.appointments = appointments;
        this.meetingClass = meetingClass;
    }
    get length() {
        return this.appointments.length;
    }
    getMeetingData(index) {
        const meeting = this.appointments[index];
        if (!(meeting instanceof this.meetingClass))
            throw new Error(`Entry ${index} is not a meeting`);
        return meeting;
    }
    getStartTime(index) {
        return this.getMeetingData(index).from;
    }
    getEndTime(index) {
        return this.getMeetingData(index).to;
    }
    getSubject(index) {
        return this.getMeetingData(index).eventName;
    }
    getColor(index) {
        return this.getMeetingData(index).background;
    }
    isAllDay() {
        return true;
    }
}
