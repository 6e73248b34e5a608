import { type Locator, type Page, expect } from '@playwright/test';

import { open, screen } from './fixtures';

export type Place = 'indoor' | 'outdoor';

/** The order wizard on top of its description screen. */
export function wizard(page: Page): Locator {
  return page.locator('ion-modal.order-modal app-order');
}

/**
 * Opens a service's description and its wizard as a customer does: the place is chosen for an
 * inspection service, and the terms are ticked for breakdown insurance ("88").
 */
export async function openWizard(page: Page, id: number | string, place?: Place): Promise<Locator> {
  await open(page, `/service-detail/${id}`);
  const view = screen(page);
  const footer = (label: string) => view.locator('ion-footer ion-button', { hasText: label });
  if (String(id) === '88') await view.locator('ion-checkbox .native-wrapper').click();
  await footer('طلب الخدمة').click();
  if (place) {
    await view.locator('ion-radio', { hasText: place === 'indoor' ? 'داخل المركز' : 'خارج المركز' }).click();
    await footer('متابعة').click();
  }
  const shown = wizard(page);
  await expect(shown.locator('.strip li').first()).toBeVisible();
  return shown;
}

/** The strip's step titles, in order. */
export function strip(shown: Locator): Locator {
  return shown.locator('.strip li .title');
}

/** The strip's current step title. */
export function currentStep(shown: Locator): Locator {
  return shown.locator('.strip li.current .title');
}

export function wizardButton(shown: Locator, label: string): Locator {
  return shown.locator('ion-footer ion-button', { hasText: label });
}

/** One of the wizard's selects, by its form control name. */
export const select = (shown: Locator, control: string): Locator =>
  shown.locator(`ion-select[formcontrolname="${control}"]`);

/** The row of one of the wizard's searchable choices, by its label. */
export const choiceRow = (shown: Locator, label: string): Locator => shown.locator('.choice', { hasText: label });

/** Taps Continue once the step lets it be tapped. */
export async function next(shown: Locator): Promise<void> {
  const button = wizardButton(shown, 'متابعة');
  await expect(button).not.toHaveAttribute('disabled', '');
  await button.click();
}

/** Picks an option of one of the wizard's selects (each opens as an action sheet). */
export async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: option }).first().click();
  await expect(sheet).toHaveCount(0);
}

/** Opens a searchable choice by its row and taps the row of the given label. */
export async function choose(page: Page, row: Locator, label: string, search?: string): Promise<void> {
  await row.click();
  const list = page.locator('ion-modal:not(.order-modal):not(.overlay-hidden)');
  await expect(list.locator('ion-searchbar')).toBeVisible();
  if (search) await list.locator('ion-searchbar input').fill(search);
  await list.locator('ion-item', { hasText: label }).first().click();
  await expect(list).toHaveCount(0);
}

/** Opens the appointment calendar and taps a day, turning months forward until it shows. */
export async function pickDay(page: Page, shown: Locator, day: Date): Promise<void> {
  await shown.locator('app-date-picker ion-input').click();
  const calendar = page.locator('ion-modal.calendar-modal');
  await expect(calendar.locator('ion-title')).toHaveText('اختر تاريخ الموعد');
  await showMonth(page, day);
  await calendar.locator(`button.day[data-day="${day.getDate()}"]`).click();
  await expect(calendar).toHaveCount(0);
}

/** Turns the open calendar, which starts at the current month, forward to the month of the given day. */
export async function showMonth(page: Page, day: Date): Promise<void> {
  const calendar = page.locator('ion-modal.calendar-modal');
  const title = calendar.locator('.month-title');
  const month = new Date();
  while (month.getMonth() !== day.getMonth() || month.getFullYear() !== day.getFullYear()) {
    const shownMonth = await title.textContent();
    // Ionic hands the host's aria-label to the inner button, so the host no longer carries it.
    await calendar.locator('[aria-label="الشهر التالي"]').click();
    // The day buttons are reused for the new month: a tap before it is drawn lands on another day.
    await expect(title).not.toHaveText(shownMonth ?? '');
    month.setMonth(month.getMonth() + 1, 1);
  }
}

/** The first day after today that falls on the given weekday (0 for Sunday). */
export function nextWeekday(weekday: number, after = new Date()): Date {
  const day = new Date(after.getFullYear(), after.getMonth(), after.getDate() + 1);
  while (day.getDay() !== weekday) day.setDate(day.getDate() + 1);
  return day;
}

export const ymd = (day: Date): string =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** A small JPEG drawn in the browser, so the journeys carry no picture files of their own. */
export async function jpeg(page: Page, label: string): Promise<Buffer> {
  const base64 = await page.evaluate((text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#5b8f8c';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#fff';
    context.font = 'bold 48px sans-serif';
    context.fillText(text, 40, 140);
    return canvas.toDataURL('image/jpeg', 0.5).split(',')[1];
  }, label);
  return Buffer.from(base64, 'base64');
}

/** A file as offered to the photo library's file pick. */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * Adds a picture to a slot of the accident step through the photo library, offered as a file pick: a
 * JPEG drawn with the label, or the given file.
 */
export async function addPicture(
  page: Page,
  shown: Locator,
  target: string,
  picture: string | PickedFile,
): Promise<void> {
  const file =
    typeof picture === 'string'
      ? { name: `${picture}.jpg`, mimeType: 'image/jpeg', buffer: await jpeg(page, picture) }
      : picture;
  await shown.locator(`[data-slot="${target}"] ion-button.add`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'صور الهاتف' }).click();
  await (await chooser).setFiles(file);
  await expect(shown.locator(`[data-slot="${target}"] img`).first()).toBeVisible();
}

/** A Toyota Camry GL of 2020, chosen through the class, brand, model, sub-model and year fields. */
export async function fillCar(page: Page, shown: Locator): Promise<void> {
  await choose(page, choiceRow(shown, 'الفئة'), 'سيارة خاصة');
  await choose(page, choiceRow(shown, 'الماركة'), 'تويوتا');
  await pick(page, select(shown, 'sub_brand_id'), 'كامري');
  await pick(page, select(shown, 'model_id'), 'جي إل');
  await pick(page, select(shown, 'manufacturing_year'), '2020');
}

/** A government order's own car questions: its plate, the car's state, nobody hurt, the keys at hand. */
export async function answerGovernmentCar(page: Page, shown: Locator, status: string): Promise<void> {
  await shown.locator('[formcontrolname="car_plate_number"] input').fill('ر س ع 555');
  await pick(page, select(shown, 'car_status'), status);
  await shown.locator('[formcontrolname="user_after_accident"] ion-radio', { hasText: 'لا' }).click();
  await shown.locator('[formcontrolname="car_key"] ion-radio', { hasText: 'نعم' }).click();
}

/**
 * The tenth of next month, always ahead whatever today is, or the eleventh when the tenth is a Friday
 * (whose slots are the afternoon's).
 */
export function bookableDay(): Date {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 10);
  if (day.getDay() === 5) day.setDate(11);
  return day;
}

/** Books `bookableDay()`; gives it as "YYYY-MM-DD". */
export async function pickDate(page: Page, shown: Locator): Promise<string> {
  const day = bookableDay();
  await pickDay(page, shown, day);
  return ymd(day);
}
