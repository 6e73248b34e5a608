import type { WritableSignal } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';

import type { AttachedImage } from '../../core/models';
import type { PictureSource } from '../../core/camera.service';
import type { JpegConverter } from '../../core/jpeg-converter';

/** A list of pictures holds at most this many; its add button goes once it is full. */
export const PICTURE_LIST_LIMIT = 5;

/** The wizard's picture fields: three single documents and two lists, each in the order added. */
export interface PictureFields {
  transLetter: WritableSignal<AttachedImage | null>;
  carID: WritableSignal<AttachedImage | null>;
  accReport: WritableSignal<AttachedImage | null>;
  accPhotos: WritableSignal<AttachedImage[]>;
  otherFiles: WritableSignal<AttachedImage[]>;
}

type SingleField = 'transLetter' | 'carID' | 'accReport';
type ListField = 'accPhotos' | 'otherFiles';

/** Where a picked picture goes, by the name the add buttons pick for. */
export const PICK_TARGETS = {
  trans_letter: 'transLetter',
  car_id: 'carID',
  acc_report: 'accReport',
  acc_photos: 'accPhotos',
  other_files: 'otherFiles',
} as const satisfies Record<string, SingleField | ListField>;

/** Which picture a remove button drops, by the name it removes with. */
export const REMOVAL_KINDS = {
  'trans-letter': 'transLetter',
  'car-id': 'carID',
  'acc-report': 'accReport',
  'acc-photo': 'accPhotos',
  'other-files': 'otherFiles',
} as const satisfies Record<string, SingleField | ListField>;

export type PickTarget = keyof typeof PICK_TARGETS;
export type RemovalKind = keyof typeof REMOVAL_KINDS;

const LIST_FIELDS: readonly string[] = ['accPhotos', 'otherFiles'] satisfies ListField[];

function isListField(field: SingleField | ListField): field is ListField {
  return LIST_FIELDS.includes(field);
}

function own<T extends object>(table: T, key: string): T[keyof T] | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as keyof T] : undefined;
}

export function toAttachedImage(base64: string, type = 'image/jpeg'): AttachedImage {
  return `data:${type};base64,${base64}`;
}

const HEIF_BRANDS: Record<string, string> = {
  avif: 'image/avif',
  avis: 'image/avif',
  heic: 'image/heic',
  heix: 'image/heic',
  hevc: 'image/heic',
  hevx: 'image/heic',
  mif1: 'image/heif',
  msf1: 'image/heif',
};

/**
 * The type of a picture by its first bytes, for the kinds a photo library holds; null for anything
 * else. The library's own answer goes by the file's name and calls every type it does not know JPEG.
 */
export function pictureType(base64: string): string | null {
  let head: string;
  try {
    head = atob(base64.slice(0, 24));
  } catch {
    return null;
  }
  if (head.startsWith('\xFF\xD8\xFF')) return 'image/jpeg';
  if (head.startsWith('\x89PNG\r\n\x1A\n')) return 'image/png';
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  if (head.startsWith('BM')) return 'image/bmp';
  if (head.slice(4, 8) === 'ftyp') return own(HEIF_BRANDS, head.slice(8, 12)) ?? null;
  return null;
}

/**
 * The picture as it is attached: a JPEG, re-encoded off the UI thread where the library handed over
 * another type. Where that cannot be done, its address names the type it really has. Data of no type
 * known here is taken as the JPEG the camera was asked for.
 */
export async function attachedImage(
  base64: string,
  quality: number,
  convert: JpegConverter | null,
): Promise<AttachedImage> {
  const type = pictureType(base64) ?? 'image/jpeg';
  if (type === 'image/jpeg' || !convert) return toAttachedImage(base64, type);
  try {
    return toAttachedImage(await convert(base64, type, quality));
  } catch {
    return toAttachedImage(base64, type);
  }
}

/** True while a list may take one more picture. */
export function canAddTo(list: readonly AttachedImage[]): boolean {
  return list.length < PICTURE_LIST_LIMIT;
}

/**
 * Stores a picture by its pick target: a single document is set, a list gets it at its end. An unknown
 * target stores nothing, and neither does a full list (two picks started side by side can both answer).
 * Tells whether anything changed.
 */
export function storePicture(fields: PictureFields, target: string, image: AttachedImage): boolean {
  const field = own(PICK_TARGETS, target);
  if (!field) return false;
  if (!isListField(field)) {
    fields[field].set(image);
    return true;
  }
  if (!canAddTo(fields[field]())) return false;
  fields[field].update((list) => [...list, image]);
  return true;
}

/** Drops a picture by its removal kind; for a list, the entry at `position`, the later ones moving up. */
export function removePicture(fields: PictureFields, kind: string, position?: number): boolean {
  const field = own(REMOVAL_KINDS, kind);
  if (!field) return false;
  if (!isListField(field)) {
    if (fields[field]() === null) return false;
    fields[field].set(null);
    return true;
  }
  const list = fields[field]();
  if (position === undefined || !Number.isInteger(position) || position < 0 || position >= list.length) return false;
  fields[field].set(list.filter((_, index) => index !== position));
  return true;
}

/**
 * The sheet that asks where a picture comes from; each choice hands its source on. The handlers return
 * nothing: the kit waits for a handler's promise before it closes, and a pick may never answer.
 */
export function pictureSourceSheet(pick: (source: PictureSource) => unknown): {
  header: string;
  buttons: ActionSheetButton[];
} {
  return {
    header: 'اضافة صورة من',
    buttons: [
      { text: 'صور الهاتف', handler: () => void pick('photos') },
      { text: 'بإستخدام الكاميرا', handler: () => void pick('camera') },
      { text: 'إلغاء', role: 'cancel' },
    ],
  };
}
