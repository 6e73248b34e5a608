/*
 * Drives the appointment step inside the whole wizard, with the slot and branch requests answered
 * by hand. Each test opens the wizard, moves to the step, sets form values and then decides when
 * and how a lookup ends, so the states before, during and after a lookup can be looked at
 * separately. Results are read from the page's controls, the booking form and the recorded toasts
 * and log calls. The stable() wait must come after a change and before the page is read.
 */
import type { UserRecord } from '../../../../core/models';
import { ionButton } from '../../../../../testing/ionic-dom';
import { openWizard } from '../../../../../testing/wizard-harness';

const user = { access_token: 'tok', name: 'سارة', first_name: 'سارة' } as UserRecord;
const BRANCHES = [
  { id: 1, name: 'فرع الرياض' },
  { id: 2, name: 'فرع جدة' },
];

/**
 * Names the properties the tests read from the custom element, which a plain HTMLElement type does
 * not have.
 */
type Select = HTMLElement & { label: string; placeholder: string; disabled: boolean; value: unknown };

async function openAppointmentStep(type: 'check' | 'vip' = 'check') {
  const w = await openWizard(type === 'vip' ? { serviceId: '11', type, signedInAs: user } : { signedInAs: user });
  // The branches are answered before the move, so the branch choice has its options when the step
  // is first read.
  w.requests.getBranches.answer({ status: 200, data: BRANCHES });
  // Found by its key and not by a fixed number, because the position may differ between flows.
  const index = w.page.steps().findIndex((step) => step.form_div === 'schedule_info');
  w.page.moveTo(index);
  await w.stable();
  // These are functions and not stored elements, so each call reads the page as it is now,
  // including controls that have been added or removed since.
  const selects = () => Array.from(w.el.querySelectorAll('app-appointment-step ion-select')) as Select[];
  const timeChoice = () => w.el.querySelector('ion-select.time') as Select | null;
  const dateField = () =>
    w.el.querySelector('app-date-picker ion-input') as HTMLElement & {
      label: string;
      readonly: boolean;
      value: string;
    };
  const booking = w.page.bookingForm;
  const slots = w.requests.getAvailableAppointmentHours;
  const next = () => ionButton(w.fixture, 'متابعة');
  const chooseTime = async (value: string) => {
    // Sends the event the template listens to, so the value goes through chooseTime; setting the
    // form control directly would skip that path.
    timeChoice()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await w.stable();
  };
  return { ...w, selects, timeChoice, dateField, booking, slots, next, chooseTime };
}

describe('the appointment step', () => {
  it('shows the branch choice, the read-only date field and the time choice, disabled without slots', async () => {
    const a = await openAppointmentStep();
    // Page order gives the branch first and the time second; the date field is not an ion-select
    // and so is not in this list.
    const [branch, time] = a.selects();
    expect([branch.label, branch.placeholder]).toEqual(['الفرع *', 'اختر الفرع']);
    expect(branch.getAttribute('interface')).toBe('action-sheet');
    expect(Array.from(branch.querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim())).toEqual([
      'فرع الرياض',
      'فرع جدة',
    ]);
    expect([a.dateField().label, a.dateField().readonly]).toEqual(['التاريخ *', true]);
    expect([time.label, time.placeholder, time.disabled]).toEqual(['وقت الموعد *', '', true]);
    expect(a.next()?.disabled).toBe(true);
  });

  it('asks for slots once branch and date are chosen, with no overlay, and books a slot offered', async () => {
    const a = await openAppointmentStep();
    a.booking.controls.appointment_date.setValue('2027-01-05');
    // A date alone is not enough for a lookup; it starts once the branch is known too.
    expect(a.slots.call).not.toHaveBeenCalled();
    a.booking.controls.branch_id.setValue(2);
    expect(a.slots.call).toHaveBeenCalledWith(2, '2027-01-05');
    a.slots.answer({ status: 200, message: 'Data Found', data: ['08:30', '16:00'] });
    await a.stable();
    expect(a.timeChoice()?.disabled).toBe(false);
    expect(Array.from(a.timeChoice()!.querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim())).toEqual(
      ['08:30', '16:00'],
    );
    await a.chooseTime('16:00');
    expect(a.booking.getRawValue()).toEqual({ appointment_date: '2027-01-05', branch_id: 2, time: '16:00' });
    expect(a.next()?.disabled).toBe(false);
    // The lookup must run in the background, without any overlay entry in the journal.
    expect(a.journal.filter((entry) => entry.startsWith('overlay'))).toEqual([]);
  });

  // Starts from a booked time on a day with slots, so that the emptied value is a real change and
  // not just the initial state.
  it('on a day without slots shows the toast, disables the time choice and empties the time', async () => {
    const a = await openAppointmentStep();
    a.booking.patchValue({ appointment_date: '2027-01-05', branch_id: 1 });
    a.slots.answer({ status: 200, message: 'Data Found', data: ['09:00'] });
    await a.stable();
    await a.chooseTime('09:00');
    a.booking.controls.appointment_date.setValue('2027-01-08');
    a.slots.answer({ status: 404, message: 'لا توجد مواعيد متاحة في هذا اليوم', data: [] });
    await a.stable();
    // The toast carries the app's own wording, not the message that came with the 404 answer.
    expect(a.ui.toasts).toEqual([
      { message: 'لا يتوافر اوقات للحجز , برجاء تغيير الفرع او التاريخ', duration: 4000, color: 'danger' },
    ]);
    expect(a.timeChoice()?.disabled).toBe(true);
    expect(a.booking.controls.time.value).toBe('');
    expect(a.next()?.disabled).toBe(true);
  });

  describe('after a time was chosen, a new day or branch', () => {
    // Leaves 10:00 chosen out of two slots, the common start for the tests that change the day or
    // the branch.
    async function booked() {
      const a = await openAppointmentStep();
      a.booking.patchValue({ appointment_date: '2027-01-05', branch_id: 1 });
      a.slots.answer({ status: 200, message: 'Data Found', data: ['09:00', '10:00'] });
      await a.stable();
      await a.chooseTime('10:00');
      return a;
    }

    // Between the change and the answer the old time must not count, or an order could go on with
    // a slot of the former day. Once the new list arrives and also holds 10:00, that time is
    // chosen again without a click.
    it('holds Next disabled and the time choice empty until its slots come, then gives the time back', async () => {
      const a = await booked();
      a.booking.controls.appointment_date.setValue('2027-01-06');
      await a.stable();
      expect(a.timeChoice()?.disabled).toBe(true);
      expect(a.timeChoice()?.value).toBe('');
      expect(a.next()?.disabled).toBe(true);

      a.slots.answer({ status: 200, message: 'Data Found', data: ['10:00', '11:00'] });
      await a.stable();
      expect(a.timeChoice()?.value).toBe('10:00');
      expect(a.next()?.disabled).toBe(false);
    });

    // A failed request differs from an answer without slots: the list and time are emptied in both
    // cases, but here the error is logged and no toast appears.
    it('whose lookup fails in transport leaves no list and no time, without a toast', async () => {
      const a = await booked();
      a.booking.controls.branch_id.setValue(2);
      const failure = new Error('offline');
      a.slots.fail(failure);
      await a.stable();
      expect(a.page.timeSlots()).toEqual([]);
      expect(a.booking.controls.time.value).toBe('');
      expect(a.timeChoice()?.disabled).toBe(true);
      expect(a.next()?.disabled).toBe(true);
      expect(a.ui.toasts).toEqual([]);
      expect(a.logger.error).toHaveBeenCalledWith('Slot lookup failed', failure);
    });
  });

  // No branch or time control is shown, yet the form still holds branch 1 and 12:00. That is why a
  // date alone enables Next, and why no slot lookup is made.
  it('asks only for the date for a government or company inspection', async () => {
    const a = await openAppointmentStep('vip');
    expect(a.selects()).toEqual([]);
    expect(a.next()?.disabled).toBe(true);
    a.booking.controls.appointment_date.setValue('2027-01-05');
    await a.stable();
    expect(a.next()?.disabled).toBe(false);
    expect(a.slots.call).not.toHaveBeenCalled();
    expect(a.booking.getRawValue()).toEqual({ appointment_date: '2027-01-05', branch_id: 1, time: '12:00' });
  });

  it('keeps branch, date, time and slots across Next and Back', async () => {
    const a = await openAppointmentStep();
    a.booking.patchValue({ appointment_date: '2027-01-05', branch_id: 1 });
    a.slots.answer({ status: 200, message: 'Data Found', data: ['09:00', '10:00'] });
    await a.stable();
    await a.chooseTime('10:00');
    a.next()!.click();
    await a.stable();
    ionButton(a.fixture, 'عودة')!.click();
    await a.stable();
    expect(a.dateField().value).toBe('2027-01-05');
    expect(a.timeChoice()?.value).toBe('10:00');
    expect(a.page.timeSlots()).toEqual(['09:00', '10:00']);
    // One call in total proves that coming back shows the slots already held and does not ask for
    // them again.
    expect(a.slots.call).toHaveBeenCalledTimes(1);
    expect(a.next()?.disabled).toBe(false);
  });
});
