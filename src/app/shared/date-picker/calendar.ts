// The calendar's day arithmetic, all in the phone's local time: a customer picks the day they see.

/** What the calendar date picker is told: its texts, its names and the days it lets the customer pick. */
export interface DatePickerSettings {
  titleLabel: string;
  setLabel: string;
  closeLabel: string;
  showTodayButton: false;
  clearButton: false;
  /** A tap on a day writes it and closes the calendar at once. */
  closeOnSelect: boolean;
  /** Twelve names, January first. */
  monthsList: readonly string[];
  /** Seven names, Sunday first. */
  weeksList: readonly string[];
  /** The value's form, of the tokens YYYY, MM and DD. */
  dateFormat: string;
  /** No day before this one can be picked; its time of day does not matter. */
  fromDate: Date;
  /** The month shown when the calendar opens. */
  inputDate: Date;
  btnProperties: { expand: 'block' | 'full' };
}

export interface CalendarMonth {
  year: number;
  /** 0 for January. */
  month: number;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The day in the phone's local time, written in `format` (YYYY, MM and DD are replaced). */
export function formatDay(day: Date, format: string): string {
  return format
    .replace('YYYY', pad(day.getFullYear(), 4))
    .replace('MM', pad(day.getMonth() + 1, 2))
    .replace('DD', pad(day.getDate(), 2));
}

/** Reads a "YYYY-MM-DD" text as a local day; anything else is no day. */
export function parseDay(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getMonth() === Number(match[2]) - 1 ? day : null;
}

export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A day can be picked from the earliest day on, that whole day included. */
export function isSelectable(day: Date, earliest: Date): boolean {
  return startOfDay(day).getTime() >= startOfDay(earliest).getTime();
}

export function monthOf(moment: Date): CalendarMonth {
  return { year: moment.getFullYear(), month: moment.getMonth() };
}

export function addMonths({ year, month }: CalendarMonth, count: number): CalendarMonth {
  const first = new Date(year, month + count, 1);
  return { year: first.getFullYear(), month: first.getMonth() };
}

/** True when `a` lies before `b`. */
export function monthBefore(a: CalendarMonth, b: CalendarMonth): boolean {
  return a.year < b.year || (a.year === b.year && a.month < b.month);
}

/** The month in weeks of seven cells, Sunday first; the cells outside the month are null. */
export function monthGrid({ year, month }: CalendarMonth): (Date | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let date = 1; date <= length; date++) cells.push(new Date(year, month, date));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}
