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
  return shown.locator('.strip li span');
}

/** The strip's current step title. */
export function currentStep(shown: Locator): Locator {
  return shown.locator('.strip li.current span');
}

export function wizardButton(shown: Locator, label: string): Locator {
  return shown.locator('ion-footer ion-button', { hasText: label });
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
