/*
 * Drives the date picker through its rendered elements, in two halves that each replace
 * ModalController with a fake. The first half renders the calendar directly and watches what it
 * passes to dismiss. The second renders the field inside a host form, records what it asks the
 * controller to create, and plays the calendar's part by answering the dismissal by hand. Both
 * halves share one settings object whose earliest day is 10 March 2025, in the afternoon.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import type { DatePickerSettings } from './calendar';
import { CalendarModalComponent, PICKED_ROLE } from './calendar-modal.component';
import { DatePickerComponent } from './date-picker.component';

const settings: DatePickerSettings = {
  titleLabel: 'اختر تاريخ الموعد',
  setLabel: 'حفظ',
  closeLabel: 'إغلاق',
  showTodayButton: false,
  clearButton: false,
  closeOnSelect: true,
  monthsList: ['ينا', 'فبر', 'مار', 'ابر', 'ماي', 'يون', 'يول', 'اغس', 'سبت', 'اكت', 'نوف', 'ديس'],
  weeksList: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
  dateFormat: 'YYYY-MM-DD',
  fromDate: new Date(2025, 2, 10, 15, 30),
  inputDate: new Date(2025, 2, 10, 15, 30),
  btnProperties: { expand: 'block' },
};

describe('the calendar', () => {
  // Renders the calendar with the shared settings, changed by the overrides, and returns helpers
  // that find and tap its elements. The fake dismiss only records its arguments, so the calendar
  // stays rendered after closing and one test can close it twice.
  function open(overrides: Partial<DatePickerSettings> = {}, value = '') {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(CalendarModalComponent);
    // Settings and value must be in place before the first detectChanges, because that call runs
    // ngOnInit, which reads both to set the earliest day, the shown month and the marked day.
    fixture.componentInstance.settings = { ...settings, ...overrides };
    fixture.componentInstance.value = value;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();
    const day = (date: number) => root.querySelector(`button.day[data-day="${date}"]`) as HTMLButtonElement;
    // Renders again after the click, so that a following lookup sees the new month or mark.
    const tap = (element: Element | null) => {
      (element as HTMLElement).click();
      fixture.detectChanges();
    };
    const buttons = () => Array.from(root.querySelectorAll('ion-button')) as (HTMLElement & { disabled: boolean })[];
    const button = (label: string) => buttons().find((b) => b.textContent?.trim() === label) ?? null;
    return { root, text, day, tap, button, buttons, dismiss };
  }

  it('shows the title, the creation month, weekday names from Sunday and the two buttons only', () => {
    const c = open();
    expect(c.text('ion-title')).toBe('اختر تاريخ الموعد');
    expect(c.text('.month-title')).toBe('مار 2025');
    expect(Array.from(c.root.querySelectorAll('.weekday')).map((w) => w.textContent?.trim())).toEqual(
      settings.weeksList,
    );
    // The two month arrows carry icons and no text, so dropping empty labels leaves just the save
    // and close buttons, in that order.
    const labelled = c
      .buttons()
      .map((b) => b.textContent?.trim())
      .filter(Boolean);
    expect(labelled).toEqual(['حفظ', 'إغلاق']);
  });

  it('lays the month out under its weekdays: the first of March 2025 is a Saturday', () => {
    const c = open();
    const cells = Array.from(c.root.querySelectorAll('.days > *'));
    // Index 6 is the seventh column, Saturday. The count works because the six empty cells before
    // the first are elements of the grid too.
    expect(cells.findIndex((cell) => cell.textContent?.trim() === '1')).toBe(6);
  });

  it('offers the creation day and later days, none before', () => {
    const c = open();
    // The earliest moment is 15:30 on the 10th, yet the 10th is enabled, since only whole days are
    // compared.
    expect(c.day(9).disabled).toBe(true);
    expect(c.day(10).disabled).toBe(false);
    expect(c.day(31).disabled).toBe(false);
    c.tap(c.day(9));
    expect(c.dismiss).not.toHaveBeenCalled();
  });

  it('closes at once with the tapped day in the field’s format', () => {
    const c = open();
    c.tap(c.day(12));
    expect(c.dismiss).toHaveBeenCalledWith('2025-03-12', PICKED_ROLE);
  });

  it('goes forward across the year end, and back no further than the creation month', () => {
    // Earliest day and shown month both fall in December 2025, so there is no earlier month to go
    // back to. One step forward gives month 12, which rolls over to January 2026, and the way back
    // opens.
    const c = open({ fromDate: new Date(2025, 11, 30), inputDate: new Date(2025, 11, 30) });
    const previous = () =>
      c.root.querySelector('ion-button[aria-label="الشهر السابق"]') as HTMLElement & {
        disabled: boolean;
      };
    expect(previous().disabled).toBe(true);
    c.tap(c.root.querySelector('ion-button[aria-label="الشهر التالي"]'));
    expect(c.text('.month-title')).toBe('ينا 2026');
    expect(previous().disabled).toBe(false);
    c.tap(c.day(1));
    expect(c.dismiss).toHaveBeenCalledWith('2026-01-01', PICKED_ROLE);
  });

  it('saves the marked day, and closes without a day on "إغلاق"', () => {
    // The value only marks a day; the month shown comes from inputDate. The 20th can be found here
    // because both lie in March 2025.
    const c = open({}, '2025-03-20');
    expect(c.day(20).classList).toContain('picked');
    // Nothing was tapped in the grid, so the saved day is the one that ngOnInit read from the
    // value.
    c.tap(c.button('حفظ'));
    expect(c.dismiss).toHaveBeenLastCalledWith('2025-03-20', PICKED_ROLE);
    c.tap(c.button('إغلاق'));
    expect(c.dismiss).toHaveBeenLastCalledWith(null, 'cancel');
  });
});

/**
 * Binds the field through a form control, so the tests go through writeValue and the registered
 * change callback, as a real form does.
 */
@Component({
  imports: [DatePickerComponent, ReactiveFormsModule],
  template: `<app-date-picker label="التاريخ *" [settings]="settings" [formControl]="date"></app-date-picker>`,
})
class HostComponent {
  readonly settings = settings;
  readonly date = new FormControl('', { nonNullable: true });
}

describe('the date field', () => {
  function setUp() {
    // Holds the resolver of the latest onWillDismiss promise. It is set only once open() has got
    // as far as waiting for the dismissal, so a test must settle after a tap before it answers.
    let answer!: (result: { data?: unknown; role?: string }) => void;
    const created: unknown[] = [];
    const modalController = {
      create: vi.fn(async (options: unknown) => {
        created.push(options);
        return {
          present: async () => undefined,
          onWillDismiss: () => new Promise((resolve) => (answer = resolve)),
        };
      }),
    };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: ModalController, useValue: modalController }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('ion-input') as HTMLElement & {
      value: string;
      readonly: boolean;
    };
    const changes: string[] = [];
    fixture.componentInstance.date.valueChanges.subscribe((value) => changes.push(value));
    // The timeout lets the chain of awaits inside open() run as far as it can; whenStable then
    // waits for the field to be rendered again.
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    // The answer is wrapped in a function because the resolver does not exist yet at this point,
    // and each opening replaces it.
    return { fixture, input, changes, created, answer: (r: { data?: unknown; role?: string }) => answer(r), settle };
  }

  it('cannot be typed into, and opens the calendar with its settings and value', async () => {
    const t = setUp();
    t.fixture.componentInstance.date.setValue('2025-03-11');
    await t.fixture.whenStable();
    expect(t.input.readonly).toBe(true);
    expect(t.input.value).toBe('2025-03-11');
    t.input.click();
    await t.settle();
    // The control's text reaches the calendar unchanged, next to the same settings that the field
    // was given.
    expect(t.created).toEqual([
      expect.objectContaining({
        component: CalendarModalComponent,
        componentProps: { settings, value: '2025-03-11' },
      }),
    ]);
  });

  it('writes a picked day into its control, and nothing when closed without one', async () => {
    const t = setUp();
    t.input.click();
    await t.settle();
    // The role decides: with "cancel" the field neither changes its value nor calls the form back.
    t.answer({ data: null, role: 'cancel' });
    await t.settle();
    expect(t.changes).toEqual([]);

    // This second tap can open a calendar only because open() clears its opening flag once the
    // first one is dismissed.
    t.input.click();
    await t.settle();
    t.answer({ data: '2025-03-12', role: PICKED_ROLE });
    await t.settle();
    expect(t.changes).toEqual(['2025-03-12']);
    expect(t.input.value).toBe('2025-03-12');
  });

  it('opens one calendar however often it is tapped', async () => {
    const t = setUp();
    t.input.click();
    // The flag is set before the first await, so even a tap in the same turn is ignored. The third
    // tap comes while the sheet is up and still unanswered, and is ignored as well.
    t.input.click();
    await t.settle();
    t.input.click();
    await t.settle();
    expect(t.created).toHaveLength(1);
  });
});
