/*
 * Checks the path a picked picture takes: its type is read from its first bytes, it becomes a JPEG
 * data address where that can be done, and it lands in one of five signals by its target name or
 * leaves them by its removal kind. Storing and removing are mostly judged on a snapshot of all
 * five values, so a write to the wrong field fails a case too. The last block covers the sheet
 * that asks where a picture comes from.
 */
import { signal } from '@angular/core';

import type { AttachedImage } from '../../core/models';
import {
  PICTURE_LIST_LIMIT,
  type PictureFields,
  attachedImage,
  canAddTo,
  pictureType,
  pictureSourceSheet,
  removePicture,
  storePicture,
  toAttachedImage,
} from './attached-images';

/**
 * The casts let a case pass plain strings as pictures. A field left out starts empty: null for a
 * single document, [] for a list.
 */
function pictureFields(start: Partial<Record<keyof PictureFields, unknown>> = {}): PictureFields {
  return {
    transLetter: signal((start.transLetter as AttachedImage) ?? null),
    carID: signal((start.carID as AttachedImage) ?? null),
    accReport: signal((start.accReport as AttachedImage) ?? null),
    accPhotos: signal((start.accPhotos as AttachedImage[]) ?? []),
    otherFiles: signal((start.otherFiles as AttachedImage[]) ?? []),
  };
}

/**
 * Reads the five signals into one plain object, since toEqual has to compare what they hold and
 * not the signals themselves.
 */
const values = (fields: PictureFields) => ({
  transLetter: fields.transLetter(),
  carID: fields.carID(),
  accReport: fields.accReport(),
  accPhotos: fields.accPhotos(),
  otherFiles: fields.otherFiles(),
});

/**
 * Three nulls and two empty lists, over which the cases spread the differences they expect.
 */
const EMPTY = values(pictureFields());

describe('storing a picture by its pick target', () => {
  it.each([
    ['trans_letter', { transLetter: 'new' }],
    ['car_id', { carID: 'new' }],
    ['acc_report', { accReport: 'new' }],
    ['acc_photos', { accPhotos: ['a', 'b', 'new'] }],
    ['other_files', { otherFiles: ['c', 'new'] }],
  ])('"%s" fills only its own field', (target, changed) => {
    // Both lists start filled to show that a new picture goes to the end: ['a', 'b'] becomes ['a',
    // 'b', 'new'], while the list not named stays as it was.
    const fields = pictureFields({ accPhotos: ['a', 'b'], otherFiles: ['c'] });
    expect(storePicture(fields, target, 'new')).toBe(true);
    expect(values(fields)).toEqual({ ...EMPTY, accPhotos: ['a', 'b'], otherFiles: ['c'], ...changed });
  });

  // Near misses: 'accPhotos' is a field name and 'car-id' a removal kind, neither of them a pick
  // target. 'toString' and '__proto__' are inherited by plain objects, so a lookup without an
  // own-key check would find something for them.
  it.each(['', 'accPhotos', 'car-id', 'toString', '__proto__'])(
    'stores nothing for the unknown target "%s"',
    (target) => {
      const fields = pictureFields();
      expect(storePicture(fields, target, 'new')).toBe(false);
      expect(values(fields)).toEqual(EMPTY);
    },
  );

  it('builds the picture text from the camera data', () => {
    expect(toAttachedImage('/9j/4AAQ')).toBe('data:image/jpeg;base64,/9j/4AAQ');
  });
});

/** Base64 text that begins with the given bytes, as a file of that type would. */
const startingWith = (...heads: (string | number[])[]) =>
  btoa(heads.map((head) => (typeof head === 'string' ? head : String.fromCharCode(...head))).join('') + 'rest of it');

const JPEG = startingWith([0xff, 0xd8, 0xff, 0xe0]);
const PNG = startingWith([0x89], 'PNG\r\n\x1a\n');
const GIF = startingWith('GIF89a');

describe('the type of a picked picture, by its first bytes', () => {
  // In the ftyp rows, bytes 4 to 7 must read 'ftyp' and bytes 8 to 11 name the brand; the four
  // bytes before them are not looked at. The video passes the first test, but 'mp42' is not in the
  // brand table, so it gives null. 'not base64!' makes atob throw, which is answered with null as
  // well.
  it.each([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
    ['a GIF of 1989', GIF, 'image/gif'],
    ['a GIF of 1987', startingWith('GIF87a'), 'image/gif'],
    ['a WebP', startingWith('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a bitmap', startingWith('BM', [0x36, 0, 0, 0]), 'image/bmp'],
    ['an AVIF', startingWith([0, 0, 0, 0x1c], 'ftypavif'), 'image/avif'],
    ['a HEIC', startingWith([0, 0, 0, 0x18], 'ftypheic'), 'image/heic'],
    ['a HEIF', startingWith([0, 0, 0, 0x18], 'ftypmif1'), 'image/heif'],
    ['a video', startingWith([0, 0, 0, 0x18], 'ftypmp42'), null],
    ['a PDF', startingWith('%PDF-1.7'), null],
    ['a PNG cut short', startingWith([0x89], 'PN'), null],
    ['text that is not Base64', 'not base64!', null],
    ['nothing', '', null],
  ])('%s is %s', (_, base64, type) => {
    expect(pictureType(base64)).toBe(type);
  });
});

describe('attaching a picked picture', () => {
  // The result spells out the arguments, so the expected text shows what was converted and at
  // which quality; the length is enough to identify the data.
  const converted = (base64: string, type: string, quality: number) =>
    Promise.resolve(`JPEG(${type},${quality},${base64.length})`);

  // 'P1' decodes to the single byte 0x3F, which matches no signature. pictureType gives null, the
  // type falls back to 'image/jpeg', and the converter is skipped.
  it.each([
    ['a JPEG', JPEG],
    ['data of no known type, taken as the JPEG asked for', 'P1'],
  ])('keeps %s as it came, without converting it', async (_, base64) => {
    const convert = vi.fn(converted);
    await expect(attachedImage(base64, 50, convert)).resolves.toBe(`data:image/jpeg;base64,${base64}`);
    expect(convert).not.toHaveBeenCalled();
  });

  it.each([
    ['PNG', PNG, 'image/png'],
    ['GIF', GIF, 'image/gif'],
  ])('re-encodes a %s as JPEG at the quality asked of the camera', async (_, base64, type) => {
    const convert = vi.fn(converted);
    await expect(attachedImage(base64, 50, convert)).resolves.toBe(
      `data:image/jpeg;base64,JPEG(${type},50,${base64.length})`,
    );
    expect(convert).toHaveBeenCalledExactlyOnceWith(base64, type, 50);
  });

  it('names the real type where the browser has no converter', async () => {
    // With null for the converter the bytes go out untouched, so the address has to say image/png;
    // calling them JPEG would misstate the content.
    await expect(attachedImage(PNG, 50, null)).resolves.toBe(`data:image/png;base64,${PNG}`);
    await expect(attachedImage(JPEG, 50, null)).resolves.toBe(`data:image/jpeg;base64,${JPEG}`);
  });

  it('names the real type, and keeps the picture as it came, when the conversion fails', async () => {
    // The rejection must not reach the caller: attachedImage catches it and wraps the original
    // data, so the pick still yields a picture.
    const convert = vi.fn(() => Promise.reject(new Error('InvalidStateError: The source image could not be decoded.')));
    await expect(attachedImage(GIF, 50, convert)).resolves.toBe(`data:image/gif;base64,${GIF}`);
    expect(convert).toHaveBeenCalledTimes(1);
  });
});

describe('the list limit', () => {
  // Several cases share this array, which works because storing and removing put new arrays into
  // the signals instead of changing this one.
  const five = ['1', '2', '3', '4', '5'];

  it('offers the add button below five pictures only', () => {
    expect(PICTURE_LIST_LIMIT).toBe(5);
    expect(canAddTo(five.slice(0, 4))).toBe(true);
    expect(canAddTo(five)).toBe(false);
  });

  it.each(['acc_photos', 'other_files'] as const)('keeps a full list at five when "%s" gets another', (target) => {
    const fields = pictureFields({ accPhotos: five, otherFiles: five });
    expect(storePicture(fields, target, 'sixth')).toBe(false);
    expect(values(fields)).toEqual({ ...EMPTY, accPhotos: five, otherFiles: five });
  });

  it('takes a picture again once one of five is removed', () => {
    const fields = pictureFields({ accPhotos: five });
    // Dropping index 0 leaves four, one below the limit; the next picture then goes to the end,
    // not into the gap.
    removePicture(fields, 'acc-photo', 0);
    expect(canAddTo(fields.accPhotos())).toBe(true);
    storePicture(fields, 'acc_photos', 'sixth');
    expect(fields.accPhotos()).toEqual(['2', '3', '4', '5', 'sixth']);
  });
});

describe('removing a picture by its kind', () => {
  const full = { transLetter: 'T', carID: 'C', accReport: 'R', accPhotos: ['a', 'b', 'c'], otherFiles: ['x', 'y'] };

  // Single documents take no position. For a list it is the index, so 1 in ['a', 'b', 'c'] drops
  // 'b'.
  it.each([
    ['trans-letter', undefined, { transLetter: null }],
    ['car-id', undefined, { carID: null }],
    ['acc-report', undefined, { accReport: null }],
    ['acc-photo', 1, { accPhotos: ['a', 'c'] }],
    ['acc-photo', 0, { accPhotos: ['b', 'c'] }],
    ['other-files', 1, { otherFiles: ['x'] }],
  ])('"%s" at %s drops only that picture, later ones moving up', (kind, position, changed) => {
    const fields = pictureFields(full);
    expect(removePicture(fields, kind, position)).toBe(true);
    expect(values(fields)).toEqual({ ...full, ...changed });
  });

  // 'car_id' is a pick target, not a removal kind. Position 3 is one past the end of three
  // entries: filtering by it would drop nothing and still report true, so such positions are
  // refused first.
  it.each([
    ['car_id', undefined],
    ['acc-photo', 3],
    ['acc-photo', -1],
    ['acc-photo', undefined],
    ['other-files', 1.5],
  ])('leaves everything for "%s" at %s', (kind, position) => {
    const fields = pictureFields(full);
    expect(removePicture(fields, kind, position)).toBe(false);
    expect(values(fields)).toEqual(full);
  });
});

describe('the picture source sheet', () => {
  it('offers the library, the camera and cancel, in that order', () => {
    const picks: string[] = [];
    const sheet = pictureSourceSheet((source) => picks.push(source));
    expect(sheet.header).toBe('اضافة صورة من');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['صور الهاتف', undefined],
      ['بإستخدام الكاميرا', undefined],
      ['إلغاء', 'cancel'],
    ]);
    // Cancel has no handler, hence the optional call, and three buttons give two picks.
    sheet.buttons.forEach((button) => button.handler?.());
    expect(picks).toEqual(['photos', 'camera']);
  });

  it('closes at once even when the pick never answers', () => {
    const sheet = pictureSourceSheet(() => new Promise(() => undefined));
    // The kit keeps a sheet open while a handler's promise is pending.
    expect(sheet.buttons[0].handler?.()).toBeUndefined();
  });
});
