import type { ComponentFixture } from '@angular/core/testing';

type IonValueElement = HTMLElement & { value?: string | null };

/** Types into the kit's input (or text area) bound to a form control, as the kit reports a keystroke. */
export function typeInto(fixture: ComponentFixture<unknown>, controlName: string, text: string): void {
  const field = fixture.nativeElement.querySelector(`[formcontrolname="${controlName}"]`) as IonValueElement | null;
  if (!field) throw new Error(`no field for ${controlName}`);
  field.value = text;
  field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: text } }));
}

/** The kit's button whose text is exactly `text`, or undefined when none is shown. */
export function ionButton(
  fixture: ComponentFixture<unknown>,
  text: string,
): (HTMLElement & { disabled?: boolean }) | undefined {
  const buttons = Array.from(fixture.nativeElement.querySelectorAll('ion-button')) as HTMLElement[];
  return buttons.find((button) => button.textContent?.trim() === text);
}

/** The screen's texts in document order, one space between neighbouring elements' texts. */
export function shownText(fixture: ComponentFixture<unknown>): string {
  const walker = document.createTreeWalker(fixture.nativeElement as HTMLElement, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '');
  return texts.join(' ').replace(/\s+/g, ' ').trim();
}

/** Presses the keyboard's Go (Enter) key in the kit's field bound to a form control. */
export async function pressGo(fixture: ComponentFixture<unknown>, controlName: string): Promise<void> {
  const field = fixture.nativeElement.querySelector(`[formcontrolname="${controlName}"]`) as
    (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null;
  if (!field) throw new Error(`no field for ${controlName}`);
  await field.componentOnReady?.();
  const native = field.querySelector('input, textarea');
  if (!native) throw new Error(`the field for ${controlName} has no native input yet`);
  native.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
}
