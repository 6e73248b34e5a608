import { Component, OnInit, computed, input, linkedSignal, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { valueText } from '../../core/values';

/** Any record offered for choice; the control writes `selected` into the caller's own items. */
export type SelectableItem = object & { selected?: boolean };

/** The text at a dotted path: "name" reads `item.name`, "brand.name" reads `item.brand.name`. */
export function labelAt(item: unknown, path: string): string {
  let value: unknown = item;
  for (const key of path.split('.')) {
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  }
  return valueText(value);
}

/**
 * A choice over a long list: closed, it shows the chosen labels or its title; opened (by the caller,
 * through `open()`), a modal list with a search field, one tap choosing in single mode, a confirm
 * button in multiple mode.
 */
@Component({
  selector: 'app-searchable-select',
  imports: [
    IonModal,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonLabel,
  ],
  templateUrl: 'searchable-select.component.html',
  styleUrls: ['searchable-select.component.scss'],
})
export class SearchableSelectComponent implements OnInit {
  readonly title = input<string>();
  readonly items = input<SelectableItem[]>([]);
  readonly multiple = input(false);
  readonly itemTextField = input('name');
  readonly cancelText = input('Cancel');
  readonly selectText = input('Select');
  readonly searchPlaceholder = input('Search');

  readonly selectedChanged = output<SelectableItem[]>();

  readonly isOpen = signal(false);
  readonly selected = signal<SelectableItem[]>([]);
  // Any new input starts the filter afresh; so does every opening.
  readonly query = linkedSignal<unknown, string>({
    source: () => [
      this.items(),
      this.title(),
      this.multiple(),
      this.itemTextField(),
      this.cancelText(),
      this.selectText(),
      this.searchPlaceholder(),
    ],
    computation: () => '',
  });

  readonly filtered = computed(() => {
    const query = this.query().toLowerCase();
    const items = this.items() ?? [];
    if (!query) return items;
    return items.filter((item) => this.label(item).toLowerCase().includes(query));
  });

  readonly shownText = computed(() => {
    const chosen = this.selected();
    return chosen.length ? chosen.map((item) => this.label(item)).join(', ') : (this.title() ?? '');
  });

  /** A new control shows what its caller's items already mark as chosen. */
  ngOnInit(): void {
    this.selected.set((this.items() ?? []).filter((item) => item.selected));
  }

  open(): void {
    this.query.set('');
    this.isOpen.set(true);
  }

  /** Forgets the shown choice; the caller does this when it empties its own field. */
  clear(): void {
    this.selected.set([]);
  }

  label(item: SelectableItem): string {
    return labelAt(item, this.itemTextField());
  }

  search(text: string | null | undefined): void {
    this.query.set(text ?? '');
  }

  tap(item: SelectableItem): void {
    item.selected = !item.selected;
    if (this.multiple()) return;
    for (const other of this.items() ?? []) {
      if (other !== item) delete other.selected;
    }
    this.deliver(item.selected ? [item] : []);
  }

  confirm(): void {
    this.deliver((this.items() ?? []).filter((item) => item.selected));
  }

  cancel(): void {
    this.isOpen.set(false);
  }

  /** However the list went (a choice, cancel, the back button, a swipe), it counts as closed. */
  protected closed(): void {
    this.isOpen.set(false);
  }

  protected isChosen(item: SelectableItem): boolean {
    return !!item.selected;
  }

  private deliver(chosen: SelectableItem[]): void {
    this.selected.set(chosen);
    this.selectedChanged.emit(chosen);
    this.isOpen.set(false);
  }
}
