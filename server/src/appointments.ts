// When a branch takes bookings: its free slots for a day, less those already past by the centre's
// own clock, and the refusal of an appointment that the centre would not keep.
import { found, refused, type BackendAnswer } from './answers';
import type { LookupItem } from './records';
import { slotsByBranch } from './seed';
import { toDate, toId } from './values';

/** The server's idea of the present; tests hand in a fixed one. */
export type Clock = () => Date;

/** Dates and times of appointments are the centre's wall-clock ones, whatever the server's zone. */
const CENTRE_TIME_ZONE = 'Asia/Riyadh';

const FRIDAY = 5;

/** Sunday first, as `getUTCDay` counts. */
const DAY_NAMES = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

const centreParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: CENTRE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The centre's date ("YYYY-MM-DD") and minutes since its midnight at an instant. */
export function centreClock(at: Date): { date: string; minutes: number } {
  const parts = centreParts.formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    date: `${part('year')}-${part('month')}-${part('day')}`,
    minutes: Number(part('hour')) * 60 + Number(part('minute')),
  };
}

/** A slot text "HH:MM" of a 24-hour day as minutes since midnight; anything else is no time. */
function toMinutes(text: unknown): number | null {
  const match = typeof text === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

function slotsOnDay(branchId: number, weekday: number): string[] {
  const slots = slotsByBranch[branchId];
  if (!slots) return [];
  return weekday === FRIDAY ? slots.friday : slots.saturdayToThursday;
}

const takesBookings = (branchId: number) => [0, FRIDAY].some((day) => slotsOnDay(branchId, day).length > 0);

/** The slots of a day that can still be booked at `now`: on the centre's today, those still to come. */
function openSlots(branchId: number, date: string, weekday: number, now: Date): string[] {
  const clock = centreClock(now);
  const slots = slotsOnDay(branchId, weekday);
  if (date !== clock.date) return date > clock.date ? [...slots] : [];
  return slots.filter((slot) => (toMinutes(slot) ?? 0) > clock.minutes);
}

const noSlots = (message: string): BackendAnswer<string[]> => ({ status: 404, message, data: [] });

/** The answer of a slot lookup: a branch's free slots on a day, as the centre sees them at `now`. */
export function slotsFor(branchId: unknown, day: unknown, now: Date): BackendAnswer<string[]> {
  const branch = toId(branchId);
  const date = toDate(day);
  if (branch === null || !date || !slotsByBranch[branch]) {
    return refused(422, 'بيانات الموعد غير صحيحة');
  }
  const text = day as string;
  if (text < centreClock(now).date) return noSlots('لا يمكن الحجز في يوم مضى');
  if (!takesBookings(branch)) return noSlots('هذا الفرع لا يستقبل الحجوزات عبر التطبيق');
  const open = openSlots(branch, text, date.getUTCDay(), now);
  if (open.length === 0) return noSlots('لا توجد مواعيد متاحة في هذا اليوم');
  return found(open);
}

/**
 * Why the centre would not keep an appointment at this branch (one of `branches`, those of the
 * service), date and time at `now`, as a message for the customer; null when it would. The date is
 * already known to be a calendar date.
 */
export function appointmentProblem(
  branches: LookupItem[],
  branchId: unknown,
  day: string,
  time: unknown,
  now: Date,
): string | null {
  const branch = toId(branchId);
  const known = branches.find((b) => b.id === branch);
  if (branch === null || !known) return 'الفرع المختار غير موجود';
  const minutes = toMinutes(time);
  if (minutes === null) return 'وقت الموعد غير صحيح';
  const clock = centreClock(now);
  if (day < clock.date) return 'لا يمكن الحجز في تاريخ مضى';
  if (!takesBookings(branch)) return `${known.name} لا يستقبل الحجوزات عبر التطبيق`;
  const weekday = (toDate(day) as Date).getUTCDay();
  const dayName = DAY_NAMES[weekday];
  const slots = slotsOnDay(branch, weekday);
  if (slots.length === 0) return `${known.name} لا يستقبل الحجوزات يوم ${dayName}`;
  if (!slots.includes(time as string)) return `الساعة ${time} ليست من مواعيد ${known.name} يوم ${dayName}`;
  if (day === clock.date && minutes <= clock.minutes) return `موعد الساعة ${time} اليوم قد مضى، اختر موعداً لاحقاً`;
  return null;
}
