import { addDays, addMinutes, format } from 'date-fns';

/** The dates and times of one type's form, "yyyyMMdd" and "HH:mm:ss". */
export interface TypeTimes {
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
}

const day = (d: Date) => format(d, 'yyyyMMdd');
const time = (d: Date) => format(d, 'HH:mm:ss');

/** The moment of the defaults: the date of the viewed day at the current hour and minute. */
export function defaultMoment(viewDay: Date, now: Date): Date {
  return new Date(
    viewDay.getFullYear(),
    viewDay.getMonth(),
    viewDay.getDate(),
    now.getHours(),
    now.getMinutes(),
  );
}

/** The next full hour: 15:00 and 15:20 both give 16:00. */
export function nextFullHour(moment: Date): Date {
  return addMinutes(moment, 60 - moment.getMinutes());
}

function nextDayAt(moment: Date, hour: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1, hour, 0);
}

/** A course from 22:30 on starts the next day at 08:00, else at the next full hour; it lasts 90 minutes. */
export function courseTimes(moment: Date): TypeTimes {
  const late = moment.getHours() === 23 || (moment.getHours() === 22 && moment.getMinutes() >= 30);
  const start = late ? nextDayAt(moment, 8) : nextFullHour(moment);
  return {
    startDate: day(start),
    endDate: day(start),
    startTime: time(start),
    endTime: time(addMinutes(start, 90)),
  };
}

/** A homework from 20:00 on starts the next day at 07:00, else at the next full hour; it ends at 20:00. */
export function homeworkTimes(moment: Date): TypeTimes {
  const start = moment.getHours() >= 20 ? nextDayAt(moment, 7) : nextFullHour(moment);
  return { startDate: day(start), endDate: day(start), startTime: time(start), endTime: '20:00:00' };
}

/** A reminder at the next full hour. */
export function remindTimes(moment: Date): TypeTimes {
  const start = nextFullHour(moment);
  return { startDate: day(start), endDate: day(start), startTime: time(start), endTime: time(start) };
}

export function dayAfter(moment: Date): string {
  return day(addDays(moment, 1));
}
