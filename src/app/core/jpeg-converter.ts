import { InjectionToken } from '@angular/core';

import type { JpegAnswer, JpegRequest } from './jpeg-messages';

/**
 * Re-encodes a picture of the given type as JPEG at the given quality (0 to 100); resolves with the
 * JPEG's Base64 text, or rejects when the picture cannot be decoded or encoded.
 */
export type JpegConverter = (base64: string, type: string, quality: number) => Promise<string>;

/**
 * The converter pictures go through; none where the browser cannot draw off the UI thread. Tests hand
 * in their own: jsdom draws nothing.
 */
export const JPEG_CONVERTER = new InjectionToken<JpegConverter | null>('JPEG converter', {
  providedIn: 'root',
  factory: () =>
    canConvertOffThread()
      ? workerConverter(() => new Worker(new URL('./jpeg.worker', import.meta.url), { type: 'module' }))
      : null,
});

function canConvertOffThread(): boolean {
  return (
    typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function'
  );
}

/**
 * Converts in one worker, started with the first picture and kept for the next ones. A worker that
 * fails to load fails the pictures it holds, and the next picture starts a new one.
 */
export function workerConverter(start: () => Worker): JpegConverter {
  const pending = new Map<number, { resolve: (base64: string) => void; reject: (failure: Error) => void }>();
  let worker: Worker | undefined;
  let nextId = 0;

  const failAll = (failure: Error) => {
    const calls = [...pending.values()];
    pending.clear();
    for (const call of calls) call.reject(failure);
  };

  const started = (): Worker => {
    const fresh = start();
    fresh.onmessage = ({ data }: MessageEvent<JpegAnswer>) => {
      const call = pending.get(data.id);
      if (!call) return;
      pending.delete(data.id);
      if ('base64' in data) call.resolve(data.base64);
      else call.reject(new Error(data.failure));
    };
    fresh.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      fresh.terminate();
      if (worker === fresh) worker = undefined;
      failAll(new Error(event.message || 'The JPEG worker failed'));
    };
    return fresh;
  };

  return (base64, type, quality) =>
    new Promise<string>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      const request: JpegRequest = { id, base64, type, quality: quality / 100 };
      try {
        worker ??= started();
        worker.postMessage(request);
      } catch (failure) {
        pending.delete(id);
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      }
    });
}
