// The pictures of the orders, kept as files in a folder beside the data file, one folder per order:
// `orders/<order number>/<key>.jpg` for a single picture and `<key>-<n>.jpg` for the n-th of a list.
// The names are the server's own; nothing of a request goes into a path.
import { randomBytes } from 'node:crypto';
import { closeSync, fsyncSync, mkdirSync, openSync, renameSync, rmSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { JPEG_PREFIX, PICTURE_KEYS } from './order-request';

/** Pictures written to the folder, waiting for the order that they belong to. */
export interface StagedPictures {
  /** The request as kept: each picture replaced by its file's path, relative to the pictures folder. */
  requestFor(orderNumber: number): Record<string, unknown>;
  /** Moves the pictures to the order's folder; runs inside the transaction that writes the order. */
  settle(orderNumber: number): void;
  /** Removes the pictures of an order that was not written. */
  discard(): void;
}

export interface PictureFolder {
  /** Writes the request's pictures (checked JPEG data addresses) to files, each one flushed to the disk. */
  stage(request: Record<string, unknown>): Promise<StagedPictures>;
}

/** Flushes a folder's entries, so that a file moved into it is still there after a power cut. */
function syncFolder(folder: string): void {
  const fd = openSync(folder, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Opens the pictures folder `root`, creating it, and removes what a stopped process left half-written. */
export function pictureFolder(root: string): PictureFolder {
  const orders = join(root, 'orders');
  const incoming = join(root, 'incoming');
  rmSync(incoming, { recursive: true, force: true });
  mkdirSync(orders, { recursive: true });
  mkdirSync(incoming, { recursive: true });

  return {
    async stage(request) {
      const files: { name: string; data: string }[] = [];
      const named = (key: string, value: unknown, index?: number) => {
        if (typeof value !== 'string') return value;
        const name = index === undefined ? `${key}.jpg` : `${key}-${index + 1}.jpg`;
        files.push({ name, data: value });
        return name;
      };
      const kept: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(request)) {
        if (!PICTURE_KEYS.has(key)) kept[key] = value;
        else kept[key] = Array.isArray(value) ? value.map((v, i) => named(key, v, i)) : named(key, value);
      }
      const withPaths = (orderNumber: number) => {
        const path = (name: unknown) => (typeof name === 'string' ? `orders/${orderNumber}/${name}` : name);
        return Object.fromEntries(
          Object.entries(kept).map(([key, value]) => {
            if (!PICTURE_KEYS.has(key)) return [key, value];
            return [key, Array.isArray(value) ? value.map(path) : path(value)];
          }),
        );
      };
      if (files.length === 0) return { requestFor: withPaths, settle: () => undefined, discard: () => undefined };

      const staging = join(incoming, randomBytes(8).toString('hex'));
      mkdirSync(staging);
      try {
        for (const { name, data } of files) {
          const file = await open(join(staging, name), 'wx');
          try {
            await file.writeFile(Buffer.from(data.slice(JPEG_PREFIX.length), 'base64'));
            await file.sync();
          } finally {
            await file.close();
          }
        }
        syncFolder(staging);
      } catch (err) {
        rmSync(staging, { recursive: true, force: true });
        throw err;
      }
      let folder = staging;
      return {
        requestFor: withPaths,
        settle(orderNumber) {
          const target = join(orders, String(orderNumber));
          // A folder under a number that no written order holds is what a crash left behind.
          rmSync(target, { recursive: true, force: true });
          renameSync(staging, target);
          folder = target;
          syncFolder(orders);
        },
        discard: () => rmSync(folder, { recursive: true, force: true }),
      };
    },
  };
}
