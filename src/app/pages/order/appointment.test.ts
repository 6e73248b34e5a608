import { DestroyRef, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable, Subscriber } from 'rxjs';

import type { BackendAnswer, ServiceType } from '../../core/models';
import { formatDay, isSelectable } from '../../shared/date-picker/calendar';
import { inTimeZone } from '../../../testing/time-zone';
import {
  NO_SLOTS_MESSAGE,
  SlotLookup,
  appointmentPickerSettings,
  foundSlots,
  keptTime,
  slotChoice,
} from './appointment';

describe('the appointment calendar settings', () => {
  const createdAt = new Date(2025, 2, 10, 1, 0);
  const settings = appointmentPickerSettings(createdAt);

  it('names months from January and weekdays from Sunday, in the app’s words', () => {
    expect(settings.monthsList[0]).toBe('يناير');
    expect(settings.monthsList[5]).toBe('يونيه');
    expect(settings.monthsList).toHaveLength(12);
    expect(settings.weeksList).toEqual(['الاحد', 'الاثنين', 'الثلاثاء', 'الاربعاء', 'الخميس', 'الجمعة', 'السبت']);
  });

  it('opens at the creation month and lets no earlier day be picked', () => {
    expect(settings.inputDate).toBe(createdAt);
    expect(isSelectable(new Date(2025, 2, 10), settings.fromDate)).toBe(true);
    expect(isSelectable(new Date(2025, 2, 9), settings.fromDate)).toBe(false);
  });

  it('writes the tenth of March 2025 as 2025-03-10 at 01:00 in Riyadh', () => {
    inTimeZone('Asia/Riyadh', () => {
      expect(formatDay(new Date(2025, 2, 10, 1, 0), settings.dateFormat)).toBe('2025-03-10');
    });
  });
});

describe('when a slot lookup is due', () => {
  it.each<[Record<string, unknown>, ServiceType, unknown]>([
    [{ branch_id: '', appointment_date: '2025-03-10' }, 'check', null],
    [{ branch_id: 2, appointment_date: '' }, 'check', null],
    [{ branch_id: 1, appointment_date: '2025-03-10' }, 'vip', null],
    [{ branch_id: 2, appointment_date: '2025-03-10' }, 'check', { branch_id: 2, appointment_date: '2025-03-10' }],
    [{ branch_id: '7', appointment_date: '2025-03-10' }, 'check', { branch_id: '7', appointment_date: '2025-03-10' }],
  ])('%o for "%s": %o', (booking, type, choice) => {
    expect(slotChoice(booking, type)).toEqual(choice);
  });
});

describe('the slots found', () => {
  it.each<[BackendAnswer<unknown> | null, string[] | null]>([
    [{ status: 200, message: 'Data Found', data: ['09:00', '10:00'] }, ['09:00', '10:00']],
    [{ status: 200, message: 'Data Found', data: [] }, null],
    [{ status: 200, message: 'Data Found', data: null }, null],
    [{ status: 200, message: 'Data Found' }, null],
    [{ status: 200, message: 'OK', data: ['09:00'] }, null],
    [{ status: '200', message: 'Data Found', data: ['09:00'] }, null],
    [{ status: 404, message: 'لا توجد مواعيد', data: [] }, null],
    [null, null],
  ])('in %o: %o', (answer, slots) => {
    expect(foundSlots(answer)).toEqual(slots);
  });

  it.each([
    ['10:00', ['09:00', '10:00'], '10:00'],
    ['10:00', ['09:00', '11:00'], ''],
    ['10:00', [], ''],
    ['', ['09:00'], ''],
  ])('a chosen time %s with the slots %o becomes "%s"', (time, slots, kept) => {
    expect(keptTime(time, slots)).toBe(kept);
  });
});

describe('the slot lookup', () => {
  function setUp(type: ServiceType = 'check') {
    const booking = new FormGroup({
      appointment_date: new FormControl('', { nonNullable: true }),
      branch_id: new FormControl<string | number>('', { nonNullable: true }),
      time: new FormControl('', { nonNullable: true }),
    });
    const timeSlots = signal<string[]>([]);
    const requests: { query: [unknown, string]; subscriber: Subscriber<BackendAnswer<unknown>> }[] = [];
    const toasts: unknown[][] = [];
    const logged: unknown[][] = [];
    const destroyed: (() => void)[] = [];
    const lookup = new SlotLookup({
      booking,
      serviceType: () => type,
      timeSlots,
      ask: (branchId, date) =>
        new Observable((subscriber) => {
          requests.push({ query: [branchId, date], subscriber });
        }),
      toast: (...args) => toasts.push(args),
      log: (...args) => logged.push(args),
      destroyRef: {
        onDestroy: (fn: () => void) => {
          destroyed.push(fn);
          return () => undefined;
        },
      } as unknown as DestroyRef,
    });
    const answer = (index: number, value: BackendAnswer<unknown>) => requests[index].subscriber.next(value);
    const choose = (values: Partial<typeof booking.value>) => {
      booking.patchValue(values);
      lookup.check();
    };
    return { booking, timeSlots, requests, toasts, logged, destroyed, lookup, answer, choose };
  }

  const found = (data: unknown): BackendAnswer<unknown> => ({ status: 200, message: 'Data Found', data });

  it('waits for both the date and the branch, in either order', () => {
    const t = setUp();
    t.choose({ appointment_date: '2025-03-10' });
    expect(t.requests).toHaveLength(0);
    t.choose({ branch_id: 2 });
    expect(t.requests.map((r) => r.query)).toEqual([[2, '2025-03-10']]);
  });

  it('never asks for a vip order', () => {
    const t = setUp('vip');
    t.choose({ branch_id: 1, appointment_date: '2025-03-10', time: '12:00' });
    expect(t.requests).toHaveLength(0);
    expect(t.booking.controls.time.value).toBe('12:00');
  });

  it('fills the slots from a found answer, in the order received, and shows nothing', () => {
    const t = setUp();
    t.choose({ branch_id: 2, appointment_date: '2025-03-10' });
    t.answer(0, found(['16:00', '08:30']));
    expect(t.timeSlots()).toEqual(['16:00', '08:30']);
    expect(t.toasts).toEqual([]);
  });

  it.each([
    ['a found answer with an empty list', found([])],
    ['another message', { status: 200, message: 'No Data', data: ['09:00'] }],
    ['another status', { status: 404, message: 'Data Found', data: ['09:00'] }],
  ])('on %s empties the slots and the time, with the toast', (_, answer) => {
    const t = setUp();
    t.choose({ branch_id: 1, appointment_date: '2025-03-10' });
    t.answer(0, found(['09:00']));
    t.booking.patchValue({ time: '09:00' });
    t.choose({ appointment_date: '2025-03-14' });
    t.answer(1, answer);
    expect(t.timeSlots()).toEqual([]);
    expect(t.booking.controls.time.value).toBe('');
    expect(t.toasts).toEqual([[NO_SLOTS_MESSAGE, 4000, 'danger']]);
  });

  it('keeps the time while the new list offers it, and empties it when it does not', () => {
    const t = setUp();
    t.choose({ branch_id: 1, appointment_date: '2025-03-10' });
    t.answer(0, found(['09:00', '10:00']));
    t.booking.patchValue({ time: '10:00' });

    t.choose({ branch_id: 3 });
    t.answer(1, found(['10:00', '14:00']));
    expect(t.booking.controls.time.value).toBe('10:00');

    t.choose({ branch_id: 2 });
    t.answer(2, found(['08:30', '09:30']));
    expect(t.timeSlots()).toEqual(['08:30', '09:30']);
    expect(t.booking.controls.time.value).toBe('');
  });

  it('empties the slots and the time after a transport failure, and only logs it', () => {
    const t = setUp();
    t.choose({ branch_id: 1, appointment_date: '2025-03-10' });
    t.answer(0, found(['09:00']));
    t.booking.patchValue({ time: '09:00' });
    t.choose({ branch_id: 2 });
    const failure = new HttpErrorResponse({ status: 0 });
    t.requests[1].subscriber.error(failure);
    expect(t.timeSlots()).toEqual([]);
    expect(t.booking.controls.time.value).toBe('');
    expect(t.toasts).toEqual([]);
    expect(t.logged).toEqual([['Slot lookup failed', failure]]);
  });

  describe('while a lookup for a new branch or day is out', () => {
    const chosen = () => {
      const t = setUp();
      t.choose({ branch_id: 1, appointment_date: '2025-03-10' });
      t.answer(0, found(['09:00', '10:00']));
      t.booking.patchValue({ time: '10:00' });
      return t;
    };

    it('offers no list and holds no time', () => {
      const t = chosen();
      t.choose({ appointment_date: '2025-03-11' });
      expect(t.timeSlots()).toEqual([]);
      expect(t.booking.controls.time.value).toBe('');
    });

    it.each<[string, (t: ReturnType<typeof chosen>) => void, string]>([
      ['a list that offers it', (t) => t.answer(1, found(['10:00', '14:00'])), '10:00'],
      ['a list without it', (t) => t.answer(1, found(['08:30'])), ''],
      ['a refusal', (t) => t.answer(1, { status: 404, message: 'لا توجد', data: [] }), ''],
      ['a transport failure', (t) => t.requests[1].subscriber.error(new HttpErrorResponse({ status: 0 })), ''],
    ])('gives back the time chosen before on %s: "%s"', (_, settle, time) => {
      const t = chosen();
      t.choose({ appointment_date: '2025-03-11' });
      settle(t);
      expect(t.booking.controls.time.value).toBe(time);
    });

    it('remembers the time chosen before through a lookup that overtakes another', () => {
      const t = chosen();
      t.choose({ appointment_date: '2025-03-11' });
      t.choose({ branch_id: 3 });
      t.answer(2, found(['10:00']));
      t.requests[1].subscriber.error(new HttpErrorResponse({ status: 0 }));
      expect(t.timeSlots()).toEqual(['10:00']);
      expect(t.booking.controls.time.value).toBe('10:00');
    });

    it('does not bring back a time that an answered list has already dropped', () => {
      const t = chosen();
      t.choose({ appointment_date: '2025-03-11' });
      t.answer(1, found(['08:30']));
      t.choose({ appointment_date: '2025-03-12' });
      t.answer(2, found(['10:00']));
      expect(t.booking.controls.time.value).toBe('');
    });
  });

  it('lets only the latest lookup fill the slots, whatever order the answers come in', () => {
    const t = setUp();
    t.choose({ branch_id: 1, appointment_date: '2025-03-10' });
    t.choose({ branch_id: 4 });
    t.choose({ branch_id: 2 });
    t.answer(2, found(['08:30']));
    t.answer(0, found(['09:00']));
    t.answer(1, { status: 404, message: 'لا توجد', data: [] });
    expect(t.timeSlots()).toEqual(['08:30']);
    expect(t.toasts).toEqual([]);
  });

  it('drops an answer that comes after the wizard is gone', () => {
    const t = setUp();
    t.choose({ branch_id: 4, appointment_date: '2025-03-10' });
    t.destroyed.forEach((fn) => fn());
    t.answer(0, { status: 404, message: 'لا توجد', data: [] });
    expect(t.toasts).toEqual([]);
  });

  it('asks again for the same choice, as every change sends a lookup', () => {
    const t = setUp();
    t.choose({ branch_id: 1, appointment_date: '2025-03-10' });
    t.choose({ appointment_date: '2025-03-10' });
    expect(t.requests).toHaveLength(2);
  });
});
