/*
 * Walks the order wizard through its accident, map and appointment steps, and checks what is
 * drawn, when Continue can be tapped and what the back end is asked. Journeys sign in first,
 * because the car step picks one of the demo customer's saved cars; `openWizard` and `passCarStep`
 * then lead to the step under test. What the screen cannot show is read from the request journal,
 * cleared just before the action that counts, or from the page's console. Held or aborted slot
 * lookups create the states that a quick local answer would pass over.
 */
import { type Locator, type Page, devices } from '@playwright/test';

import { clearJournal, expect, journal, shot, signIn, test, toast } from './support/fixtures';
import {
  answerGovernmentCar,
  currentStep,
  jpeg,
  nextWeekday,
  openWizard,
  pick,
  pickDay,
  showMonth,
  wizardButton,
  ymd,
} from './support/wizard';

/**
 * Serves both as the position the browser reports and as the expected answer, compared exactly
 * after its trip through the query text.
 */
const GRANTED = { latitude: 24.7743, longitude: 46.7386 };

/** The saved car of the demo customer, and for a government order the car step's own questions. */
async function passCarStep(page: Page, shown: Locator, vip = false): Promise<void> {
  await expect(currentStep(shown)).toHaveText('بيانات السيارة');
  await shown.locator('ion-radio', { hasText: 'من قائمة سياراتي' }).click();
  await pick(page, shown.locator('ion-select[placeholder="اختر سيارتك"]'), 'تويوتا - كورولا - 2018 (سيارة خاصة)');
  // Callers set `vip` for service 100, whose car step also wants the ordering body and the answers
  // of `answerGovernmentCar` before it lets the customer on.
  if (vip) {
    await pick(page, shown.locator('ion-select[formcontrolname="service_sub_type"]'), 'أمانة منطقة الرياض');
    await answerGovernmentCar(page, shown, 'السيارة تعمل');
  }
  // The next step is left for the caller to check, as it depends on the order: the accident step
  // for service 100, the map for an outdoor inspection, the appointment for an indoor one.
  await wizardButton(shown, 'متابعة').click();
}

function slot(shown: Locator, target: string): Locator {
  return shown.locator(`[data-slot="${target}"]`);
}

/** Adds a picture to a slot through the photo library, which the browser offers as a file pick. */
async function addPicture(page: Page, shown: Locator, target: string, label: string): Promise<void> {
  const file = await jpeg(page, label);
  await slot(shown, target).locator('ion-button.add').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('اضافة صورة من');
  // Listening starts before the tap that opens the chooser, or the event could pass unseen. It is
  // not awaited here, since the chooser cannot come until that tap.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: 'صور الهاتف' }).click();
  // The old sheet must be gone before another is opened, or the next call's lookup could meet two.
  await expect(sheet).toHaveCount(0);
  // Returns once the file is handed over, without waiting for the picture; the retrying checks of
  // the callers do that.
  await (await chooser).setFiles({ name: `${label}.jpg`, mimeType: 'image/jpeg', buffer: file });
}

/** Drags the map by the given screen offset with the mouse, as a finger would. */
async function dragMap(page: Page, shown: Locator, dx: number, dy: number): Promise<void> {
  const box = (await shown.locator('app-map-view').boundingBox())!;
  const x = box.x + box.width / 2;
  // A third of the way down lies above the middle of the map, where the marker stands.
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves make a drag rather than one jump: with `dx` at 120 the mouse goes 12 pixels at
  // a time and ends exactly 120 from its start.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/** The place the price query sent on entering the review, as latitude and longitude. */
async function sentPlace(page: Page): Promise<[number, number]> {
  const queries = (await journal(page.request)).filter((e) => e.operation === 'calculateServicePrice');
  // The latest price query counts. "24.7743,46.7386" becomes [24.7743, 46.7386]; with no query the
  // text is "undefined", which gives NaN and fails the callers' comparisons.
  const location = String(queries.at(-1)?.query['customer_location']);
  const [lat, lng] = location.split(',').map(Number);
  return [lat, lng];
}

/**
 * From the map step through the appointment (booked on the first pass, kept on later ones) and the extras
 * to the review, where the price is asked.
 */
async function onToReview(page: Page, shown: Locator, bookOn?: Date): Promise<void> {
  await wizardButton(shown, 'متابعة').click();
  await expect(currentStep(shown)).toHaveText('اختيار الموعد');
  // Without `bookOn` the step is passed untouched, which works only when an earlier pass has
  // filled in branch, day and time.
  if (bookOn) {
    const time = shown.locator('ion-select.time');
    await pick(page, shown.locator('ion-select[formcontrolname="branch_id"]'), 'فرع جدة - حي الروضة');
    await pickDay(page, shown, bookOn);
    // The times can be picked once the slot lookup for this branch and day has been answered.
    await expect(time).not.toHaveClass(/select-disabled/);
    await pick(page, time, '09:30');
  }
  await wizardButton(shown, 'متابعة').click();
  await expect(currentStep(shown)).toHaveText('خدمات إضافية');
  // Emptied right before the review is entered, so that a price query of an earlier pass cannot
  // satisfy the poll below or be read by `sentPlace`.
  await clearJournal(page.request);
  await wizardButton(shown, 'متابعة').click();
  await expect(currentStep(shown)).toHaveText('المراجعة و التسعير');
  // The review's title can show before its request reaches the back end, so the journal is read
  // repeatedly until the query is there.
  await expect
    .poll(async () => (await journal(page.request)).map((e) => e.operation))
    .toContain('calculateServicePrice');
}

/** Back from the review to the map, which asks for the phone's position again 500 ms after entry. */
async function backToMap(page: Page, shown: Locator): Promise<void> {
  // Three steps back: review to extras, extras to appointment, appointment to map.
  for (let i = 0; i < 3; i++) await wizardButton(shown, 'عودة').click();
  await expect(currentStep(shown)).toHaveText('مكان تقديم الخدمة');
  // Nothing on screen tells when that position has come: the map already stands there.
  await page.waitForTimeout(1000);
}

test.describe('the accident documents of a government or company inspection', () => {
  // Every test gets a fresh browser context, so a sign-in does not carry over from the one before.
  test.beforeEach(async ({ page }) => signIn(page));

  test('three documents through the photo library, vehicle photos up to five, removal, then Next', async ({ page }) => {
    const shown = await openWizard(page, 100);
    await passCarStep(page, shown, true);
    await expect(currentStep(shown)).toHaveText('بيانات الحادث');
    // This is a locator, not the `next` helper of the wizard support. It is resolved at each use,
    // so it still finds Continue after the wizard has changed steps.
    const next = wizardButton(shown, 'متابعة');
    // A boolean attribute that is present has the empty string as its value; an enabled button
    // lacks the attribute, which the negated form of this check accepts.
    await expect(next).toHaveAttribute('disabled', '');
    // The star marks what Continue waits for: the first three slots. The last two may stay empty.
    await expect(shown.locator('app-photos-step h3')).toHaveText([
      'خطاب التحويل *',
      'صورة استمارة السيارة *',
      'صورة تقرير الحادث *',
      'صور المركبة إن وجدت',
      'ملفات اخري',
    ]);
    await shot(page, 'wizard-accident-empty');

    // Cancel in the sheet changes nothing.
    await slot(shown, 'trans_letter').locator('ion-button.add').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-button')).toHaveText(['صور الهاتف', 'بإستخدام الكاميرا', 'إلغاء']);
    await shot(page, 'wizard-accident-sheet');
    await sheet.locator('button', { hasText: 'إلغاء' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(slot(shown, 'trans_letter').locator('img')).toHaveCount(0);

    await addPicture(page, shown, 'trans_letter', 'T');
    await addPicture(page, shown, 'car_id', 'C');
    // Two of the three required documents are not enough.
    await expect(next).toHaveAttribute('disabled', '');
    await addPicture(page, shown, 'acc_report', 'R');
    await expect(next).not.toHaveAttribute('disabled', '');
    for (const target of ['trans_letter', 'car_id', 'acc_report']) {
      await expect(slot(shown, target).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
      // A document slot holds one picture, so its add button goes once it is filled.
      await expect(slot(shown, target).locator('ion-button.add')).toHaveCount(0);
    }

    // Added one after another, as each goes through the same action sheet. The fifth reaches the
    // limit, and the add button leaves.
    for (const n of [1, 2, 3, 4, 5]) await addPicture(page, shown, 'acc_photos', `P${n}`);
    const photos = slot(shown, 'acc_photos').locator('img');
    await expect(photos).toHaveCount(5);
    await expect(slot(shown, 'acc_photos').locator('ion-button.add')).toHaveCount(0);
    // Two to a row at 130 pixels, the first on the right.
    const boxes = await photos.evaluateAll((imgs) => imgs.map((img) => img.getBoundingClientRect().toJSON()));
    expect(boxes[0].y).toBe(boxes[1].y);
    expect(boxes[0].x).toBeGreaterThan(boxes[1].x);
    expect(Math.round(boxes[0].height)).toBe(130);
    // Each photo is drawn with its own label, so the sources tell them apart and can show which
    // one a removal took.
    const sources = await photos.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    await shot(page, 'wizard-accident-full');

    // Index 1 is the second photo, P2. What must remain, in order, is P1, P3, P4 and P5: the first
    // source and those from index 2 on.
    await slot(shown, 'acc_photos').locator('ion-button.remove').nth(1).click();
    await expect(photos).toHaveCount(4);
    expect(await photos.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual([
      sources[0],
      ...sources.slice(2),
    ]);
    await expect(slot(shown, 'acc_photos').locator('ion-button.add')).toHaveCount(1);

    // Completeness is judged anew after a removal: taking away a required document locks Continue
    // until another is put in its place.
    await slot(shown, 'car_id').locator('ion-button.remove').click();
    await expect(next).toHaveAttribute('disabled', '');
    await addPicture(page, shown, 'car_id', 'C2');
    await expect(next).not.toHaveAttribute('disabled', '');

    await next.click();
    await expect(currentStep(shown)).toHaveText('اختيار الموعد');
    await wizardButton(shown, 'عودة').click();
    // The photos survive leaving the step and coming back, and the removed one does not return.
    await expect(photos).toHaveCount(4);
    await expect(next).not.toHaveAttribute('disabled', '');
  });

  test('the camera source opens the camera sheet in Arabic, and leaving it changes nothing', async ({ page }) => {
    const shown = await openWizard(page, 100);
    await passCarStep(page, shown, true);
    await slot(shown, 'acc_report').locator('ion-button.add').click();
    await page.locator('ion-action-sheet button', { hasText: 'بإستخدام الكاميرا' }).click();
    // The camera sheet is an element of its own outside the wizard, so it is searched for from the
    // page.
    const camera = page.locator('pwa-camera-modal-instance');
    // This browser has no camera: the sheet says so and offers a file instead.
    await expect(camera.getByText('لم يتم العثور على كاميرا')).toBeVisible();
    await expect(camera.getByText('اختيار صورة')).toBeVisible();
    await shot(page, 'wizard-accident-camera');
    await page.keyboard.press('Escape');
    await expect(camera).toHaveCount(0);
    await expect(slot(shown, 'acc_report').locator('img')).toHaveCount(0);
    // Leaving the camera counts as a choice, not as an error, so no message may appear.
    await expect(toast(page)).toHaveCount(0);
  });

  test('the appointment asks only for the day, and looks up no slots', async ({ page }) => {
    const shown = await openWizard(page, 100);
    await passCarStep(page, shown, true);
    for (const [target, label] of [
      ['trans_letter', 'T'],
      ['car_id', 'C'],
      ['acc_report', 'R'],
    ]) {
      await addPicture(page, shown, target, label);
    }
    await wizardButton(shown, 'متابعة').click();
    await expect(currentStep(shown)).toHaveText('اختيار الموعد');
    // This kind of order has neither a branch nor a time to choose, so the day alone completes the
    // step.
    await expect(shown.locator('app-appointment-step ion-select')).toHaveCount(0);
    await expect(wizardButton(shown, 'متابعة')).toHaveAttribute('disabled', '');
    await clearJournal(page.request);
    // The search starts tomorrow: on a Tuesday this gives the Tuesday a week later, so the day
    // still lies ahead.
    const day = nextWeekday(2);
    await pickDay(page, shown, day);
    await expect(shown.locator('app-date-picker input')).toHaveValue(ymd(day));
    await expect(wizardButton(shown, 'متابعة')).not.toHaveAttribute('disabled', '');
    await shot(page, 'wizard-appointment-vip');
    expect((await journal(page.request)).map((e) => e.operation)).not.toContain('getAvailableAppointmentHours');
  });
});

test.describe('the place of an inspection at the customer place', () => {
  async function openMapStep(page: Page) {
    await signIn(page);
    const shown = await openWizard(page, 21, 'outdoor');
    await passCarStep(page, shown);
    await expect(currentStep(shown)).toHaveText('مكان تقديم الخدمة');
    await expect(shown.locator('app-map-step h3')).toHaveText('مكان تقديم الخدمة *');
    return shown;
  }

  test.describe('with the position granted', () => {
    // The permission and position belong to the browser context, so they are set for the whole
    // group before its page exists.
    test.use({ geolocation: GRANTED, permissions: ['geolocation'] });

    test('centres on the phone, follows a drag, and the my-location button brings it back', async ({ page }) => {
      const shown = await openMapStep(page);
      const pin = shown.locator('.pin');
      await expect(pin).toBeVisible();
      await expect(wizardButton(shown, 'متابعة')).not.toHaveAttribute('disabled', '');
      const map = (await shown.locator('app-map-view').boundingBox())!;
      const pinBox = (await pin.boundingBox())!;
      expect(pinBox.width).toBeLessThanOrEqual(50);
      // Centres are compared to the whole pixel: a map from 0 to 390 and a marker 40 wide starting
      // at 175 both have theirs at 195.
      expect(Math.round(pinBox.x + pinBox.width / 2)).toBe(Math.round(map.x + map.width / 2));
      expect(Math.round(pinBox.y + pinBox.height / 2)).toBe(Math.round(map.y + map.height / 2));
      // 58 percent of the screen's longer side.
      expect(Math.round(map.height)).toBe(Math.round(0.58 * 844));
      const locate = shown.locator('ion-button.locate');
      await expect(locate).toHaveText('موقعي الحالي');
      await shot(page, 'wizard-map');

      // Dragging towards the north-west moves the centre south-east of the phone.
      await dragMap(page, shown, 120, 80);
      await onToReview(page, shown, nextWeekday(1));
      const [lat, lng] = await sentPlace(page);
      // The map's content was moved 120 pixels right and 80 down, which brings a point further up
      // and left under the marker: the latitude grows and the longitude shrinks.
      expect(lat).toBeGreaterThan(GRANTED.latitude);
      expect(lng).toBeLessThan(GRANTED.longitude);

      // Coming back asks for the phone's position again, which replaces the dragged place.
      await backToMap(page, shown);
      await onToReview(page, shown);
      expect(await sentPlace(page)).toEqual([GRANTED.latitude, GRANTED.longitude]);

      // The wait inside `backToMap` matters here. A position arriving after the drag would undo it
      // by itself, and the button would then prove nothing.
      await backToMap(page, shown);
      await dragMap(page, shown, -100, 60);
      await locate.click();
      await onToReview(page, shown);
      expect(await sentPlace(page)).toEqual([GRANTED.latitude, GRANTED.longitude]);
    });
  });

  test.describe('with the position refused', () => {
    test.use({ permissions: [] });

    test('shows no marker, logs the refusal, and a drag completes the step', async ({ page }) => {
      const logged: string[] = [];
      // Listening begins before the map step opens, so that a refusal logged at once is not
      // missed.
      page.on('console', (message) => logged.push(message.text()));
      const shown = await openMapStep(page);
      await expect.poll(() => logged.some((text) => text.startsWith('[pelmora] Error getting location'))).toBe(true);
      // With no position there is no place to mark and nothing for the my-location button to
      // return to.
      await expect(shown.locator('.pin')).toHaveCount(0);
      await expect(shown.locator('ion-button.locate')).toHaveCount(0);
      const next = wizardButton(shown, 'متابعة');
      await expect(next).toHaveAttribute('disabled', '');
      // A tap alone is no place.
      await shown.locator('app-map-view').click();
      await expect(next).toHaveAttribute('disabled', '');
      await dragMap(page, shown, -80, -40);
      await expect(next).not.toHaveAttribute('disabled', '');
      await shot(page, 'wizard-map-refused');
    });

    test('a return shows the dragged place under the marker, and the map moves on from there', async ({ page }) => {
      const shown = await openMapStep(page);
      await expect(wizardButton(shown, 'متابعة')).toHaveAttribute('disabled', '');
      // Dragging towards the north-west moves the centre south-east.
      await dragMap(page, shown, 120, 80);
      await onToReview(page, shown, nextWeekday(1));
      // Kept for comparison with the place sent after the second drag.
      const [lat, lng] = await sentPlace(page);

      await backToMap(page, shown);
      await expect(shown.locator('.pin')).toBeVisible();
      await expect(shown.locator('ion-button.locate')).toHaveCount(0);
      await shot(page, 'wizard-map-return-refused');
      // The same drag again carries the place on from where it was, not from the map's default centre.
      await dragMap(page, shown, 120, 80);
      await onToReview(page, shown);
      const [againLat, againLng] = await sentPlace(page);
      // Both comparisons are strict for a reason: the same drag from the default centre would give
      // the first place again, and neither would hold.
      expect(againLat).toBeGreaterThan(lat);
      expect(againLng).toBeLessThan(lng);
    });
  });
});

test.describe('the appointment of an inspection at the centre', () => {
  test('a branch, a day in the calendar and a slot; a branch without bookings says so and empties the time', async ({
    page,
  }) => {
    await signIn(page);
    const shown = await openWizard(page, 21, 'indoor');
    await passCarStep(page, shown);
    await expect(currentStep(shown)).toHaveText('اختيار الموعد');
    const next = wizardButton(shown, 'متابعة');
    const time = shown.locator('ion-select.time');
    // The time needs both a branch and a day, as its slots are looked up for the pair.
    await expect(time).toHaveClass(/select-disabled/);
    await clearJournal(page.request);

    await pick(page, shown.locator('ion-select[formcontrolname="branch_id"]'), 'فرع الرياض - حي الملقا');
    // A branch without a day must not cause a lookup.
    expect((await journal(page.request)).map((e) => e.operation)).toEqual([]);

    const monday = nextWeekday(1);
    // Opened by hand rather than through `pickDay`, so that the calendar can be examined and
    // closed without a choice.
    await shown.locator('app-date-picker ion-input').click();
    const calendar = page.locator('ion-modal.calendar-modal');
    await expect(calendar.locator('.weekday')).toHaveText([
      'الاحد',
      'الاثنين',
      'الثلاثاء',
      'الاربعاء',
      'الخميس',
      'الجمعة',
      'السبت',
    ]);
    await expect(calendar.locator('ion-footer ion-button')).toHaveText(['حفظ', 'إغلاق']);
    const today = new Date();
    // On the first of the month day 1 is today, which can be booked, so there is no past day to
    // check.
    if (today.getDate() > 1) await expect(calendar.locator('button.day[data-day="1"]')).toBeDisabled();
    await expect(calendar.locator(`button.day[data-day="${today.getDate()}"]`)).toBeEnabled();
    // Sunday stands rightmost.
    const sunday = (await calendar.locator('.weekday').first().boundingBox())!;
    const saturday = (await calendar.locator('.weekday').last().boundingBox())!;
    expect(sunday.x).toBeGreaterThan(saturday.x);
    await shot(page, 'wizard-calendar');
    await calendar.locator('ion-button', { hasText: 'إغلاق' }).click();
    await expect(calendar).toHaveCount(0);

    await pickDay(page, shown, monday);
    await expect(shown.locator('app-date-picker input')).toHaveValue(ymd(monday));
    // Exactly one lookup, carrying branch and day together. Query values arrive as text, hence
    // '1'. The poll allows for the time the request takes to reach the back end.
    await expect
      .poll(async () => (await journal(page.request)).map((e) => [e.operation, e.query]))
      .toEqual([['getAvailableAppointmentHours', { branch_id: '1', appointment_date: ymd(monday) }]]);
    // The loading overlay covers the page and would catch the tap on the time.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(time).not.toHaveClass(/select-disabled/);
    await time.click();
    await expect(page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)')).toHaveText([
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
    ]);
    await page.locator('ion-action-sheet button', { hasText: '11:00' }).click();
    await expect(next).not.toHaveAttribute('disabled', '');
    await shot(page, 'wizard-appointment');

    // Makkah takes no bookings through the app: the toast, and the time waits for a new choice.
    const branch = shown.locator('ion-select[formcontrolname="branch_id"]');
    await pick(page, branch, 'فرع مكة المكرمة - حي العزيزية');
    await expect(toast(page)).toContainText('لا يتوافر اوقات للحجز , برجاء تغيير الفرع او التاريخ');
    await expect(time).toHaveClass(/select-disabled/);
    await expect(next).toHaveAttribute('disabled', '');
    await shot(page, 'wizard-appointment-no-slots');

    // Friday has its afternoon slots.
    await pick(page, branch, 'فرع الرياض - حي الملقا');
    // Counted from `monday`, this is the Friday four days later, whatever today is.
    await pickDay(page, shown, nextWeekday(5, monday));
    await expect(time).not.toHaveClass(/select-disabled/);
    await time.click();
    await expect(page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)')).toHaveText([
      '14:00',
      '15:00',
      '16:00',
      '17:00',
    ]);
    // Cancelled without a choice, so no time is set when the day changes next.
    await page.locator('ion-action-sheet .action-sheet-cancel').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    // A chosen time stays while the new branch offers it, and goes when it does not.
    await pickDay(page, shown, monday);
    await expect(time).not.toHaveClass(/select-disabled/);
    await pick(page, time, '10:00');
    await pick(page, branch, 'فرع الدمام - حي الفيصلية');
    // Dammam offers 10:00 as well, so the choice made for Riyadh stands; Jeddah, picked next, does
    // not.
    await expect(time).toContainText('10:00');
    await expect(next).not.toHaveAttribute('disabled', '');
    await pick(page, branch, 'فرع جدة - حي الروضة');
    await expect(time).not.toContainText('10:00');
    await expect(next).toHaveAttribute('disabled', '');
    await pick(page, time, '16:00');
    await expect(next).not.toHaveAttribute('disabled', '');

    await next.click();
    await wizardButton(shown, 'عودة').click();
    // Branch, day and time belong to the order, so a return to the step has to show them again
    // with Continue open.
    await expect(shown.locator('app-date-picker input')).toHaveValue(ymd(monday));
    await expect(time).toContainText('16:00');
    await expect(next).not.toHaveAttribute('disabled', '');
  });
});

test.describe('the slot lookup on a slow or lost connection', () => {
  // The closing star takes in the query string, which differs with branch and day.
  const SLOTS = '**/api/getAvailableAppointmentHours*';

  // Common start of the journeys below: Riyadh on a Monday at 10:00, with Continue open. The
  // locators are handed back along with the Monday, from which another day can be counted.
  async function bookedAtTen(page: Page) {
    await signIn(page);
    const shown = await openWizard(page, 21, 'indoor');
    await passCarStep(page, shown);
    await expect(currentStep(shown)).toHaveText('اختيار الموعد');
    const time = shown.locator('ion-select.time');
    const monday = nextWeekday(1);
    await pick(page, shown.locator('ion-select[formcontrolname="branch_id"]'), 'فرع الرياض - حي الملقا');
    await pickDay(page, shown, monday);
    await expect(time).not.toHaveClass(/select-disabled/);
    await pick(page, time, '10:00');
    const next = wizardButton(shown, 'متابعة');
    await expect(next).not.toHaveAttribute('disabled', '');
    return { shown, time, next, monday };
  }

  /** Holds every slot lookup until the returned release is called. */
  async function holdLookups(page: Page): Promise<() => void> {
    // A promise runs its executor at once, so `release` is set before it is returned; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(SLOTS, async (route) => {
      // Lookups wait on one shared promise. Once it is released, later ones pass straight through,
      // so holding again takes a new call.
      await released;
      await route.continue();
    });
    return release;
  }

  test('while the answer for a new day or branch is out there is no time; it comes back only if offered', async ({
    page,
  }) => {
    const { shown, time, next, monday } = await bookedAtTen(page);

    let release = await holdLookups(page);
    // The Tuesday right after the booked Monday. It offers 10:00 too, which is why the time may
    // come back after the release.
    await pickDay(page, shown, nextWeekday(2, monday));
    await expect(time).not.toContainText('10:00');
    await expect(time).toHaveClass(/select-disabled/);
    await expect(next).toHaveAttribute('disabled', '');
    // Gives the wizard time to move on by mistake while the answer is held; the next check shows
    // that it stayed.
    await page.waitForTimeout(500);
    await expect(currentStep(shown)).toHaveText('اختيار الموعد');
    release();
    await expect(time).toContainText('10:00');
    await expect(next).not.toHaveAttribute('disabled', '');
    // Removes the released handler, so that the next hold is the one in charge.
    await page.unroute(SLOTS);

    // Jeddah has no 10:00: the time stays empty once its slots come.
    release = await holdLookups(page);
    await pick(page, shown.locator('ion-select[formcontrolname="branch_id"]'), 'فرع جدة - حي الروضة');
    await expect(next).toHaveAttribute('disabled', '');
    release();
    // Waiting for the select to open proves that the answer has come. Before that, a missing 10:00
    // would only show that the lookup is pending.
    await expect(time).not.toHaveClass(/select-disabled/);
    await expect(time).not.toContainText('10:00');
    await expect(next).toHaveAttribute('disabled', '');
    await pick(page, time, '16:00');
    await expect(next).not.toHaveAttribute('disabled', '');
  });

  test('a lookup lost on the way leaves no list and no time of the branch before, without a toast', async ({
    page,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const { shown, time, next } = await bookedAtTen(page);
    const branch = shown.locator('ion-select[formcontrolname="branch_id"]');

    // The request fails as a lost connection does, with no response at all, rather than with an
    // error status.
    await page.route(SLOTS, (route) => route.abort('internetdisconnected'));
    await pick(page, branch, 'فرع جدة - حي الروضة');
    // This log line shows that the failure has been handled, so the checks after it, the missing
    // toast included, judge the final state.
    await expect.poll(() => logged.some((text) => text.startsWith('[pelmora] Slot lookup failed'))).toBe(true);
    await expect(time).toHaveClass(/select-disabled/);
    await expect(time).not.toContainText('10:00');
    await expect(next).toHaveAttribute('disabled', '');
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Back online, the branch asks again and its own slots can be booked.
    await page.unroute(SLOTS);
    await pick(page, branch, 'فرع الدمام - حي الفيصلية');
    await expect(time).not.toHaveClass(/select-disabled/);
    await pick(page, time, '14:00');
    await expect(next).not.toHaveAttribute('disabled', '');
  });
});

/** The first month from now with 31 days that spreads over six weeks, the tallest month there is. */
function tallestMonthEnd(): Date {
  const month = new Date();
  // Starting from the first keeps the month steps exact: one month on from 31 January would
  // overflow into March.
  month.setDate(1);
  for (;;) {
    const end = new Date(month.getFullYear(), month.getMonth(), 31);
    // In a 30-day month day 31 rolls over to the 1st, which the first test rejects. Weeks begin on
    // Sunday, so a Friday start leaves 5 blanks: 5 + 31 = 36 cells, more than five rows of 7. A
    // Thursday start gives 35, which still fits five.
    if (end.getDate() === 31 && month.getDay() >= 5) return end;
    month.setMonth(month.getMonth() + 1);
  }
}

// Ionic chooses its iOS or Material look by the user agent, so the same journey runs under both;
// undefined sets no agent for the Android case.
for (const phone of [
  { name: 'an Android phone', userAgent: undefined },
  { name: 'an iPhone', userAgent: devices['iPhone 12 Pro'].userAgent },
]) {
  test.describe(`the appointment calendar on ${phone.name} held sideways`, () => {
    test.use({ userAgent: phone.userAgent });

    test('opens at the first tap after turning the phone, and its tallest month and both buttons fit', async ({
      page,
    }) => {
      await signIn(page);
      const shown = await openWizard(page, 21, 'indoor');
      await passCarStep(page, shown);
      await expect(currentStep(shown)).toHaveText('اختيار الموعد');
      // The phone is turned with the wizard already open, so the calendar has to fit a screen that
      // changed after the step was drawn.
      await page.setViewportSize({ width: 844, height: 390 });

      // One tap, and the whole card with both buttons stands on the screen.
      await shown.locator('app-date-picker ion-input').tap();
      const calendar = page.locator('ion-modal.calendar-modal');
      await expect(calendar.locator('ion-title')).toHaveText('اختر تاريخ الموعد');
      const actions = calendar.locator('ion-footer ion-button');
      await expect(actions).toHaveText(['حفظ', 'إغلاق']);
      const end = tallestMonthEnd();
      await showMonth(page, end);
      // Up to a fraction of a pixel: the card's edge may fall between two.
      await expect(calendar.locator('.ion-page')).toBeInViewport({ ratio: 0.99 });
      // `all()` does not wait for elements, but the text check above has already found both
      // buttons.
      for (const button of await actions.all()) await expect(button).toBeInViewport({ ratio: 1 });
      // In such a month the 31st stands in the sixth row, so seeing it whole shows that the lowest
      // row fits too.
      const last = calendar.locator('button.day[data-day="31"]');
      await expect(last).toBeInViewport({ ratio: 1 });
      await shot(page, `wizard-calendar-landscape-${phone.userAgent ? 'ios' : 'md'}`);
      await last.tap();
      await expect(calendar).toHaveCount(0);
      // The tap on the 31st chose that day and closed the calendar, so the lowest row can be used
      // as well as seen.
      await expect(shown.locator('app-date-picker input')).toHaveValue(ymd(end));
    });
  });
}
