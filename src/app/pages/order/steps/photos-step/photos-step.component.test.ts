/*
 * Follows pictures from the add button through the action sheet and the camera into the wizard's
 * signals, and back to the screen. Camera, sheet and JPEG converter are replaced, so a test
 * chooses the source, the data and whether an answer comes at all. `add` runs that whole path
 * once; tests of cancels and failures go through its stages by hand. Next is read from the
 * wizard's footer, which ties the pictures to the step's completeness.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { CameraService } from '../../../../core/camera.service';
import { JPEG_CONVERTER, type JpegConverter } from '../../../../core/jpeg-converter';
import type { UserRecord } from '../../../../core/models';
import { ionButton, shownText } from '../../../../../testing/ionic-dom';
import { FakeActionSheetController, FakeCamera } from '../../../../../testing/phone-fakes';
import { openWizard } from '../../../../../testing/wizard-harness';

const user = { access_token: 'tok', name: 'سارة', first_name: 'سارة' } as UserRecord;

/**
 * With no argument the converter is null, and short data such as 'P1' is expected to be stored as
 * it came.
 */
async function openAccidentStep(jpegConverter: JpegConverter | null = null) {
  const camera = new FakeCamera();
  const sheets = new FakeActionSheetController();
  TestBed.overrideProvider(CameraService, { useValue: camera });
  TestBed.overrideProvider(ActionSheetController, { useValue: sheets });
  TestBed.overrideProvider(JPEG_CONVERTER, { useValue: jpegConverter });
  // The overrides above have to be in place by now, as opening the wizard creates the injector.
  const w = await openWizard({ serviceId: '11', type: 'vip', signedInAs: user });
  w.page.moveTo(1);
  await w.stable();
  const slot = (target: string) => w.el.querySelector(`[data-slot="${target}"]`) as HTMLElement;
  const pictures = (target: string) =>
    Array.from(slot(target).querySelectorAll('img')).map((img) => img.getAttribute('src'));
  // Null means that the slot is full, not that the slot is missing.
  const addButton = (target: string) => slot(target).querySelector('ion-button.add') as HTMLElement | null;
  const next = () => ionButton(w.fixture, 'متابعة');
  /** Lets the camera's answer reach the wizard and the screen redraw. */
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await w.stable();
  };

  /** Adds one picture through the sheet and the given source, answered with `data`. */
  const add = async (target: string, data: string, source = 'صور الهاتف') => {
    addButton(target)!.click();
    // The sheet opens asynchronously, so the tap has to wait until it is presented.
    await vi.waitFor(() => expect(sheets.sheets.at(-1)?.presented).toBe(true));
    expect(sheets.last.tap(source)).toBe(true);
    // Emptied so that the next `add` cannot take this sheet, already presented, for its own and
    // tap it too early.
    sheets.sheets.length = 0;
    camera.last().resolve(data);
    await settle();
  };
  const remove = async (target: string, index = 0) => {
    (slot(target).querySelectorAll('ion-button.remove')[index] as HTMLElement).click();
    await w.stable();
  };
  return { ...w, camera, sheets, slot, pictures, addButton, next, add, remove, settle };
}

describe('the accident step', () => {
  it('shows its six rows with their marks, each picture slot with its add button', async () => {
    const s = await openAccidentStep();
    const text = shownText(s.fixture);
    for (const label of [
      'خطاب التحويل *',
      'صورة استمارة السيارة *',
      'صورة تقرير الحادث *',
      'صور المركبة إن وجدت',
      'ملفات اخري',
    ]) {
      expect(text).toContain(label);
    }
    // Needed besides the loop: its `toContain` would also pass if this optional row carried the
    // mark of a required one.
    expect(text).not.toContain('صور المركبة إن وجدت *');
    const notes = s.el.querySelector('ion-textarea') as HTMLElement & { label: string; placeholder: string };
    expect([notes.label, notes.placeholder]).toEqual(['ملاحظات على السيارة', 'ملاحظات على السيارة']);
    // Five picture slots and the notes field make up the six rows.
    expect(s.el.querySelectorAll('ion-button.add')).toHaveLength(5);
    expect(s.next()?.disabled).toBe(true);
  });

  it('offers the library, the camera and cancel, and asks the camera for exactly one JPEG at 50', async () => {
    const s = await openAccidentStep();
    s.addButton('car_id')!.click();
    await vi.waitFor(() => expect(s.sheets.last.presented).toBe(true));
    const { header, buttons } = s.sheets.last.options;
    expect(header).toBe('اضافة صورة من');
    expect((buttons as { text: string }[]).map((b) => b.text)).toEqual(['صور الهاتف', 'بإستخدام الكاميرا', 'إلغاء']);
    s.sheets.last.tap('بإستخدام الكاميرا');
    // The whole list of requests is compared, so a second call to the camera would fail here too.
    expect(s.camera.requests()).toEqual([
      { quality: 50, source: 'camera', resultType: 'base64', encoding: 'jpeg', mediaType: 'picture' },
    ]);
    s.camera.last().resolve('/9j/CAR');
    await s.settle();
    // The camera answers with bare base64; the wizard stores it as a data URL, which the image
    // shows unchanged.
    expect(s.page.carID()).toBe('data:image/jpeg;base64,/9j/CAR');
    expect(s.pictures('car_id')).toEqual(['data:image/jpeg;base64,/9j/CAR']);
    expect(s.addButton('car_id')).toBeNull();
  });

  it('enables Next exactly while the three documents are present, after every add and removal', async () => {
    const s = await openAccidentStep();
    await s.add('acc_photos', 'P1');
    await s.add('other_files', 'O1');
    await s.add('trans_letter', 'T');
    await s.add('car_id', 'C');
    // Four pictures are in, but only two of the three documents: the optional slots must not count
    // towards Next.
    expect(s.next()?.disabled).toBe(true);
    await s.add('acc_report', 'R');
    expect(s.next()?.disabled).toBe(false);

    await s.remove('car_id');
    expect(s.page.carID()).toBeNull();
    expect(s.addButton('car_id')).not.toBeNull();
    expect(s.next()?.disabled).toBe(true);
    await s.add('car_id', 'C2');
    expect(s.next()?.disabled).toBe(false);
  });

  it('takes five vehicle photos two to a row, then drops the add button until one is removed', async () => {
    const s = await openAccidentStep();
    for (const n of [1, 2, 3, 4, 5]) await s.add('acc_photos', `P${n}`);
    expect(s.pictures('acc_photos')).toHaveLength(5);
    expect(s.addButton('acc_photos')).toBeNull();
    // The limit belongs to each slot, so five vehicle photos leave the other files open.
    expect(s.addButton('other_files')).not.toBeNull();

    // Index 1 is the second photo: P2 goes, and the other four keep their order.
    await s.remove('acc_photos', 1);
    expect(s.page.accPhotos()).toEqual(['P1', 'P3', 'P4', 'P5'].map((p) => `data:image/jpeg;base64,${p}`));
    expect(s.addButton('acc_photos')).not.toBeNull();
  });

  it('changes nothing and shows nothing on a cancel, a failure or a pick that never answers', async () => {
    const s = await openAccidentStep();
    s.addButton('trans_letter')!.click();
    await vi.waitFor(() => expect(s.sheets.last.presented).toBe(true));
    expect(s.sheets.last.tap('إلغاء')).toBe(true);
    expect(s.camera.calls).toHaveLength(0);

    // The same sheet's handlers are run again, first for a pick that fails, then for one that is
    // never answered.
    s.sheets.last.tap('صور الهاتف');
    s.camera.last().reject(new Error('User cancelled photos app'));
    // The customer left the library without a picture: on the web that pick may never answer.
    s.sheets.last.tap('صور الهاتف');
    await s.settle();
    expect(s.page.transLetter()).toBeNull();
    expect(s.ui.toasts).toEqual([]);
    // A rejected pick counts as the customer's own choice, so it is neither shown nor logged.
    expect(s.logger.error).not.toHaveBeenCalled();

    // The open pick above must not block the slot: a new one still goes through.
    await s.add('trans_letter', 'T');
    expect(s.pictures('trans_letter')).toEqual(['data:image/jpeg;base64,T']);
  });

  it('stores a PNG from the library as the JPEG it is converted to, and shows it', async () => {
    // Starts with the PNG signature, so the type can be told from the data itself, even though the
    // camera is asked for JPEG.
    const png = btoa('\x89PNG\r\n\x1a\n and the rest');
    const convert = vi.fn(async () => '/9j/FROMPNG');
    const s = await openAccidentStep(convert);
    await s.add('acc_report', png);
    // 50 is the same quality the camera is asked for.
    expect(convert).toHaveBeenCalledExactlyOnceWith(png, 'image/png', 50);
    expect(s.page.accReport()).toBe('data:image/jpeg;base64,/9j/FROMPNG');
    expect(s.pictures('acc_report')).toEqual(['data:image/jpeg;base64,/9j/FROMPNG']);
  });

  it('keeps the pictures and notes across Next and Back', async () => {
    const s = await openAccidentStep();
    for (const [target, data] of [
      ['trans_letter', 'T'],
      ['car_id', 'C'],
      ['acc_report', 'R'],
      ['other_files', 'O'],
    ]) {
      await s.add(target, data);
    }
    // Set on the wizard directly; the check after Back then shows that the notes field is filled
    // from there.
    s.page.car_notes.set('صدمة في الباب الأمامي');
    s.next()!.click();
    await s.stable();
    expect(s.page.currentKey()).toBe('schedule_info');
    // Going back shows the step again, so its pictures, notes and Next must all come from what the
    // wizard kept.
    ionButton(s.fixture, 'عودة')!.click();
    await s.stable();
    expect(s.pictures('other_files')).toEqual(['data:image/jpeg;base64,O']);
    expect(s.pictures('trans_letter')).toEqual(['data:image/jpeg;base64,T']);
    expect((s.el.querySelector('ion-textarea') as HTMLElement & { value: string }).value).toBe('صدمة في الباب الأمامي');
    expect(s.next()?.disabled).toBe(false);
  });
});
