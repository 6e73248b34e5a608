import { Component, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';

import {
  type CalendarMonth,
  type DatePickerSettings,
  addMonths,
  formatDay,
  isSelectable,
  monthBefore,
  monthGrid,
  monthOf,
  parseDay,
  sameDay,
} from './calendar';

/** The role with which the calendar closes when it hands back a day. */
export const PICKED_ROLE = 'picked';

interface DayCell {
  date: number;
  day: Date;
  selectable: boolean;
  picked: boolean;
}

/**
 * The calendar on its modal sheet. It is given the settings and the field's current value, and closes
 * with the picked day written in the settings' format (role "picked"), or with nothing.
 */
@Component({
  selector: 'app-calendar-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButton, IonIcon, IonFooter],
  templateUrl: 'calendar-modal.component.html',
  styleUrl: 'calendar-modal.component.scss',
  // The sheet's size is set on the kit's modal element, which lies outside this component.
  encapsulation: ViewEncapsulation.None,
})
export class CalendarModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  /** Handed in by the opener. */
  settings!: DatePickerSettings;
  value = '';

  protected readonly shown = signal<CalendarMonth>({ year: 1970, month: 0 });
  protected readonly picked = signal<Date | null>(null);
  private readonly earliest = signal(new Date(0));

  protected readonly monthTitle = computed(() => {
    const { year, month } = this.shown();
    return `${this.settings.monthsList[month]} ${year}`;
  });

  protected readonly canGoBack = computed(() => monthBefore(monthOf(this.earliest()), this.shown()));

  protected readonly weeks = computed<(DayCell | null)[][]>(() => {
    const earliest = this.earliest();
    const picked = this.picked();
    return monthGrid(this.shown()).map((week) =>
      week.map((day) =>
        day
          ? {
              date: day.getDate(),
              day,
              selectable: isSelectable(day, earliest),
              picked: picked !== null && sameDay(day, picked),
            }
          : null,
      ),
    );
  });

  constructor() {
    addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward });
  }

  ngOnInit(): void {
    this.earliest.set(this.settings.fromDate);
    this.shown.set(monthOf(this.settings.inputDate));
    this.picked.set(parseDay(this.value));
  }

  protected previousMonth(): void {
    if (this.canGoBack()) this.shown.update((month) => addMonths(month, -1));
  }

  protected nextMonth(): void {
    this.shown.update((month) => addMonths(month, 1));
  }

  protected pick(cell: DayCell): void {
    if (!cell.selectable) return;
    this.picked.set(cell.day);
    if (this.settings.closeOnSelect) this.confirm();
  }

  protected confirm(): void {
    const picked = this.picked();
    if (!picked) {
      this.close();
      return;
    }
    void this.modalController.dismiss(formatDay(picked, this.settings.dateFormat), PICKED_ROLE);
  }

  protected close(): void {
    void this.modalController.dismiss(null, 'cancel');
  }
}
