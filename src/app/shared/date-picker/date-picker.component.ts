import { Component, forwardRef, inject, input, signal } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';

import type { DatePickerSettings } from './calendar';
import { CalendarModalComponent, PICKED_ROLE } from './calendar-modal.component';

/**
 * A read-only field whose value only the calendar writes: a tap opens the calendar on a modal sheet,
 * and a picked day becomes the field's value, in the settings' format. A tap does not focus the field:
 * on iOS the kit's keyboard aid takes the first tap on a focused text field low on a short screen, to
 * make room for a keyboard that this field never shows, and the calendar would not open.
 */
@Component({
  selector: 'app-date-picker',
  imports: [IonInput],
  template: `<ion-input
    readonly
    labelPlacement="stacked"
    [label]="label()"
    [placeholder]="placeholder()"
    [value]="value()"
    (mousedown)="$event.preventDefault()"
    (click)="open()"
  ></ion-input>`,
  styles: ':host { display: block; } ion-input { cursor: pointer; }',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatePickerComponent), multi: true }],
})
export class DatePickerComponent implements ControlValueAccessor {
  private readonly modalController = inject(ModalController);

  readonly settings = input.required<DatePickerSettings>();
  readonly label = input('');
  readonly placeholder = input('');

  protected readonly value = signal('');
  private disabled = false;
  private opening = false;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  async open(): Promise<void> {
    // A second tap while the sheet comes up must not stack a second calendar.
    if (this.disabled || this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modalController.create({
        component: CalendarModalComponent,
        componentProps: { settings: this.settings(), value: this.value() },
        cssClass: 'calendar-modal',
        htmlAttributes: { 'aria-label': 'اختر تاريخ الموعد' },
      });
      await modal.present();
      const { data, role } = await modal.onWillDismiss<string>();
      this.onTouched();
      if (role === PICKED_ROLE && typeof data === 'string') {
        this.value.set(data);
        this.onChange(data);
      }
    } finally {
      this.opening = false;
    }
  }

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }
}
