import type { DestroyRef, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Observable, take } from 'rxjs';

import type { BackendAnswer, ServiceType } from '../../core/models';
import type { DatePickerSettings } from '../../shared/date-picker/calendar';

export const NO_SLOTS_MESSAGE = 'لا يتوافر اوقات للحجز , برجاء تغيير الفرع او التاريخ';
export const NO_SLOTS_TOAST_DURATION = 4000;

/** The appointment calendar's settings; nothing before the wizard's own moment of creation can be picked. */
export function appointmentPickerSettings(createdAt: Date): DatePickerSettings {
  return {
    titleLabel: 'اختر تاريخ الموعد',
    setLabel: 'حفظ',
    closeLabel: 'إغلاق',
    showTodayButton: false,
    clearButton: false,
    closeOnSelect: true,
    monthsList: [
      'يناير',
      'فبراير',
      'مارس',
      'ابريل',
      'مايو',
      'يونيه',
      'يوليو',
      'اغسطس',
      'سبتمبر',
      'اكتوبر',
      'نوفمبر',
      'ديسمبر',
    ],
    weeksList: ['الاحد', 'الاثنين', 'الثلاثاء', 'الاربعاء', 'الخميس', 'الجمعة', 'السبت'],
    dateFormat: 'YYYY-MM-DD',
    fromDate: createdAt,
    inputDate: createdAt,
    btnProperties: { expand: 'block' },
  };
}

export interface SlotChoice {
  branch_id: string | number;
  appointment_date: string;
}

/** The choice a slot lookup is for, or null while it is incomplete or the order needs no lookup. */
export function slotChoice(
  booking: { branch_id?: unknown; appointment_date?: unknown },
  serviceType: ServiceType,
): SlotChoice | null {
  if (serviceType === 'vip') return null;
  const { branch_id, appointment_date } = booking;
  if (typeof appointment_date !== 'string' || appointment_date === '') return null;
  if ((typeof branch_id !== 'string' && typeof branch_id !== 'number') || branch_id === '') return null;
  return { branch_id, appointment_date };
}

/** The free slots of a found answer, in the order received; null when the answer found none. */
export function foundSlots(answer: BackendAnswer<unknown> | null | undefined): string[] | null {
  if (!answer || answer.status !== 200 || answer.message !== 'Data Found') return null;
  const data = answer.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  return data.map((slot) => (typeof slot === 'string' ? slot : String(slot)));
}

/** A chosen time stays only while the new list of slots offers it; otherwise the choice is emptied. */
export function keptTime(time: unknown, slots: readonly string[]): string {
  return typeof time === 'string' && slots.includes(time) ? time : '';
}

/**
 * Numbers lookups as they are sent, so that an answer can tell whether it belongs to the latest one;
 * an earlier lookup's answer must not replace the slots of a newer choice.
 */
export class LatestLookup {
  private sent = 0;

  next(): number {
    return ++this.sent;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.sent;
  }
}

/** What the slot lookup reads and writes on the wizard. */
export interface SlotLookupParts {
  /** The booking form's current values and its time control. */
  booking: {
    getRawValue(): { branch_id?: unknown; appointment_date?: unknown; time?: unknown };
    controls: { time: { value: unknown; setValue(value: string): void } };
  };
  serviceType: () => ServiceType;
  timeSlots: WritableSignal<string[]>;
  ask: (branchId: SlotChoice['branch_id'], date: string) => Observable<BackendAnswer<unknown>>;
  toast: (message: string, duration: number, color: string) => void;
  log: (context: string, failure: unknown) => void;
  destroyRef: DestroyRef;
}

/**
 * The appointment's slot lookup: sent on every change of the branch or the date once both are chosen,
 * without an overlay. Until the latest lookup is answered there is no list and no time, so nothing can
 * be booked against the slots of another branch or day; the time chosen before comes back only if the
 * new list offers it. Any answer without slots says so; a transport failure leaves the list and the
 * time empty and is only logged.
 */
export class SlotLookup {
  private readonly latest = new LatestLookup();
  /** The time chosen before the lookups still out were sent; empty once the latest one has settled. */
  private wanted = '';
  private pending = false;

  constructor(private readonly parts: SlotLookupParts) {}

  check(): void {
    const { booking, serviceType, timeSlots, ask, destroyRef } = this.parts;
    const choice = slotChoice(booking.getRawValue(), serviceType());
    if (!choice) return;
    const time = booking.controls.time;
    // A lookup that overtakes another keeps the customer's choice, not the emptied time.
    if (!this.pending) this.wanted = typeof time.value === 'string' ? time.value : '';
    this.pending = true;
    const ticket = this.latest.next();
    timeSlots.set([]);
    if (time.value !== '') time.setValue('');
    ask(choice.branch_id, choice.appointment_date)
      .pipe(take(1), takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (answer) => {
          if (this.latest.isLatest(ticket)) this.settle(foundSlots(answer));
        },
        error: (failure: unknown) => {
          this.parts.log('Slot lookup failed', failure);
          if (this.latest.isLatest(ticket)) this.settled();
        },
      });
  }

  private settle(slots: string[] | null): void {
    const { booking, timeSlots, toast } = this.parts;
    if (!slots) toast(NO_SLOTS_MESSAGE, NO_SLOTS_TOAST_DURATION, 'danger');
    timeSlots.set(slots ?? []);
    const kept = keptTime(this.wanted, slots ?? []);
    this.settled();
    const time = booking.controls.time;
    if (kept !== time.value) time.setValue(kept);
  }

  private settled(): void {
    this.pending = false;
    this.wanted = '';
  }
}
