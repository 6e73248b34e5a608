/*
 * Checks the calendar's day arithmetic by calling its plain functions with fixed dates, without
 * any component or test bed. The first group covers single days: writing, reading back and
 * comparing with an earliest day. The second covers whole months: the grid of weeks and the steps
 * from month to month. Dates are built from local parts, with months counted from 0, so 2 means
 * March.
 */
import { inTimeZone } from '../../../testing/time-zone';
import { addMonths, formatDay, isSelectable, monthBefore, monthGrid, parseDay } from './calendar';

describe('calendar days', () => {
  it('writes the local day, not the UTC one, east of UTC', () => {
    // Riyadh is three hours ahead of UTC, so 01:00 on the 10th is still 22:00 on the 9th in UTC.
    // Text cut from toISOString would therefore name the wrong day.
    inTimeZone('Asia/Riyadh', () => {
      const earlyMorning = new Date(2025, 2, 10, 1, 0);
      expect(earlyMorning.toISOString()).toBe('2025-03-09T22:00:00.000Z');
      expect(formatDay(earlyMorning, 'YYYY-MM-DD')).toBe('2025-03-10');
    });
  });

  it.each([
    [new Date(2025, 0, 31), '2025-01-31'],
    [new Date(2025, 1, 1), '2025-02-01'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(987, 4, 6), '0987-05-06'],
  ])('writes %s as %s', (day, text) => {
    expect(formatDay(day, 'YYYY-MM-DD')).toBe(text);
  });

  it('reads back what it writes and refuses other texts', () => {
    expect(parseDay('2025-03-10')).toEqual(new Date(2025, 2, 10));
    // "2025-02-30" has the right form but rolls over to 2 March, and the changed month is what
    // makes parseDay refuse it.
    for (const text of ['', '2025-3-10', '2025-02-30', '10-03-2025', null, undefined]) {
      expect(parseDay(text)).toBeNull();
    }
  });

  it('lets the earliest day itself be picked, whatever its time, but no day before', () => {
    const earliest = new Date(2025, 2, 10, 18, 45);
    expect(isSelectable(new Date(2025, 2, 10), earliest)).toBe(true);
    expect(isSelectable(new Date(2025, 2, 11), earliest)).toBe(true);
    expect(isSelectable(new Date(2025, 2, 9, 23, 59), earliest)).toBe(false);
    expect(isSelectable(new Date(2024, 11, 31), earliest)).toBe(false);
  });
});

describe('month grid', () => {
  const dates = (weeks: (Date | null)[][]) => weeks.map((week) => week.map((day) => day?.getDate() ?? 0));

  it('starts weeks on Sunday and pads the month with empty cells', () => {
    // March 2025 begins on a Saturday and ends on a Monday.
    const weeks = monthGrid({ year: 2025, month: 2 });
    // Six empty cells and 31 days make 37, which padding fills up to 42, or six weeks.
    expect(weeks).toHaveLength(6);
    expect(dates(weeks)[0]).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(dates(weeks)[5]).toEqual([30, 31, 0, 0, 0, 0, 0]);
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
  });

  it.each([
    [{ year: 2024, month: 1 }, 29],
    [{ year: 2025, month: 1 }, 28],
    [{ year: 2026, month: 1 }, 28],
  ])('knows the length of %o', (month, length) => {
    const days = monthGrid(month).flat().filter(Boolean) as Date[];
    expect(days).toHaveLength(length);
    expect(days.every((day) => day.getMonth() === 1)).toBe(true);
  });

  it('steps months across the turn of the year', () => {
    expect(addMonths({ year: 2025, month: 11 }, 1)).toEqual({ year: 2026, month: 0 });
    expect(addMonths({ year: 2025, month: 0 }, -1)).toEqual({ year: 2024, month: 11 });
    expect(monthBefore({ year: 2024, month: 11 }, { year: 2025, month: 0 })).toBe(true);
    expect(monthBefore({ year: 2025, month: 0 }, { year: 2025, month: 0 })).toBe(false);
  });
});
