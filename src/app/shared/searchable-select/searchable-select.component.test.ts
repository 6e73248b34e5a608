/*
 * Drives the searchable select through a small host component and checks what reaches the caller:
 * the emitted lists, the closed control's text and the `selected` marks written into the caller's
 * own items. `mount` fills the host's signals before the first render, because the control picks
 * up items already marked only once, in `ngOnInit`. Searches and taps go straight to the control's
 * methods, while `shown` reads the rendered text.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SearchableSelectComponent, SelectableItem, labelAt } from './searchable-select.component';

@Component({
  imports: [SearchableSelectComponent],
  template: `<app-searchable-select
    title="إختر الماركة"
    [items]="items()"
    [multiple]="multiple()"
    [itemTextField]="path()"
    (selectedChanged)="delivered.push($event)"
  />`,
})
class HostComponent {
  readonly items = signal<SelectableItem[]>([]);
  readonly multiple = signal(false);
  readonly path = signal('name');
  /**
   * Keeps every emission in order, so `[]` means nothing was emitted and `[[]]` means an empty
   * choice was.
   */
  readonly delivered: SelectableItem[][] = [];
  readonly select = viewChild.required(SearchableSelectComponent);
}

type Named = SelectableItem & { name: string };
/**
 * Ids count from 1, so `list('A', 'B')` gives ids 1 and 2. No item starts with a `selected` key,
 * which is why untouched ones read undefined.
 */
const list = (...names: string[]): Named[] => names.map((name, i) => ({ id: i + 1, name }));

async function mount(items: SelectableItem[], extra: Partial<{ multiple: boolean; path: string }> = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.items.set(items);
  if (extra.multiple) host.multiple.set(true);
  if (extra.path) host.path.set(extra.path);
  await fixture.whenStable();
  // A required view query throws when read before the view exists, so this has to follow the first
  // `whenStable`.
  const select = host.select();
  const shown = async () => {
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector('.shown')?.textContent?.trim();
  };
  // Reads the computed list itself, so it needs no wait for a render.
  const names = () => select.filtered().map((item) => (item as Named).name);
  return { fixture, host, select, shown, names, delivered: host.delivered };
}

describe('SearchableSelectComponent, single mode', () => {
  it('chooses the tapped row alone, closing the list', async () => {
    const [a, b, c] = list('A', 'B', 'C');
    const s = await mount([a, b, c]);
    expect(await s.shown()).toBe('إختر الماركة');

    s.select.open();
    s.select.tap(b);
    expect(s.delivered).toEqual([[b]]);
    expect(s.select.isOpen()).toBe(false);
    expect(await s.shown()).toBe('B');

    s.select.open();
    s.select.tap(a);
    expect(s.delivered.at(-1)).toEqual([a]);
    // The second tap deletes the mark on `b` instead of setting it to false, hence undefined.
    expect([a.selected, b.selected]).toEqual([true, undefined]);
  });

  it('leaves nothing chosen after a tap on the chosen row, showing the title again', async () => {
    const [a, b] = list('A', 'B');
    const s = await mount([a, b]);
    s.select.open();
    s.select.tap(a);
    s.select.open();
    s.select.tap(a);
    expect(s.delivered.at(-1)).toEqual([]);
    // The tapped item keeps its key with the value false; only the other items have theirs
    // deleted.
    expect(a.selected).toBeFalsy();
    expect(await s.shown()).toBe('إختر الماركة');
  });

  it('clears a mark the caller left on another item, also one filtered out', async () => {
    const [toyota, tata, honda] = list('Toyota', 'Tata', 'Honda');
    honda.selected = true;
    const s = await mount([toyota, tata, honda]);
    expect(await s.shown()).toBe('Honda');
    s.select.open();
    s.select.search('ta');
    expect(s.names()).toEqual(['Toyota', 'Tata']);
    s.select.tap(tata);
    expect(s.delivered).toEqual([[tata]]);
    // `tap` clears marks across `items()`, not `filtered()`, so Honda loses its mark although the
    // search "ta" hides it.
    expect(honda.selected).toBeUndefined();
  });
});

describe('SearchableSelectComponent, multiple mode', () => {
  it('ticks rows without delivering, and delivers them in list order on confirm', async () => {
    const [a, b, c] = list('A', 'B', 'C');
    const s = await mount([a, b, c], { multiple: true });
    s.select.open();
    s.select.tap(c);
    // Tapped as C, then A; `confirm` filters the full list, so the delivery below is in list
    // order, A before C.
    s.select.tap(a);
    expect(s.delivered).toEqual([]);
    expect(s.select.isOpen()).toBe(true);
    s.select.confirm();
    expect(s.delivered).toEqual([[a, c]]);
    expect(await s.shown()).toBe('A, C');
  });

  it('keeps the shown choice on cancel, while the ticks stay on the items', async () => {
    const [a, b, c] = list('A', 'B', 'C');
    const s = await mount([a, b, c], { multiple: true });
    s.select.open();
    s.select.tap(a);
    s.select.confirm();
    s.select.open();
    s.select.tap(b);
    s.select.tap(c);
    s.select.cancel();
    expect(s.delivered).toEqual([[a]]);
    expect(await s.shown()).toBe('A');
    // `cancel` only closes the list. B and C stay ticked although the shown choice is still A, so
    // a `confirm` after this would deliver all three.
    expect([a, b, c].map((item) => item.selected)).toEqual([true, true, true]);
  });
});

describe('SearchableSelectComponent search', () => {
  it('filters by the label in any case, and shows all again when cleared', async () => {
    const s = await mount(list('Toyota', 'Tata', 'Honda'));
    s.select.open();
    s.select.search('TA');
    expect(s.names()).toEqual(['Toyota', 'Tata']);
    s.select.search('');
    expect(s.names()).toEqual(['Toyota', 'Tata', 'Honda']);
  });

  it('starts every opening with the whole list, after a search and a choice', async () => {
    const items = list('Toyota', 'Tata', 'Honda');
    const s = await mount(items);
    s.select.open();
    s.select.search('hon');
    s.select.tap(items[2]);
    s.select.open();
    expect(s.select.query()).toBe('');
    expect(s.names()).toEqual(['Toyota', 'Tata', 'Honda']);
  });

  it('resets the filter for a new list without changing the shown choice', async () => {
    const items = list('Toyota', 'Tata');
    const s = await mount(items);
    s.select.open();
    s.select.tap(items[0]);
    s.select.open();
    s.select.search('zz');
    // New items reset the linked `query` to '', so "zz" no longer filters. The shown choice lives
    // in a separate signal, so Toyota stays although the new list lacks it.
    s.host.items.set(list('Kia', 'Ford'));
    await s.fixture.whenStable();
    expect(s.names()).toEqual(['Kia', 'Ford']);
    expect(await s.shown()).toBe('Toyota');
  });

  it('reads labels at a dotted path', async () => {
    const nested = [{ brand: { name: 'Tata' } }, { brand: { name: 'Honda' } }];
    const s = await mount(nested, { path: 'brand.name' });
    s.select.open();
    s.select.search('ta');
    expect(s.select.filtered()).toHaveLength(1);
    // The walk ends at the number 7, which comes back as text; in the next line null at `a` stops
    // it, giving empty text instead of an error.
    expect(labelAt({ a: { b: 7 } }, 'a.b')).toBe('7');
    expect(labelAt({ a: null }, 'a.b')).toBe('');
  });
});

describe('SearchableSelectComponent closing', () => {
  it('opens again after the list was closed by the platform', async () => {
    const s = await mount(list('A'));
    s.select.open();
    // The modal has to be rendered before the document can be searched for it.
    await s.fixture.whenStable();
    const modal = document.querySelector('ion-modal')!;
    // Stands for a dismissal that bypasses the control's own methods. If `isOpen` stayed true
    // here, the next `open()` would set true over true, which a signal does not report as a
    // change.
    modal.dispatchEvent(new CustomEvent('didDismiss', { detail: { role: 'backdrop' } }));
    expect(s.select.isOpen()).toBe(false);
    s.select.open();
    expect(s.select.isOpen()).toBe(true);
  });
});
