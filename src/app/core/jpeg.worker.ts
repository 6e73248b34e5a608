/// <reference lib="webworker" />

import type { JpegAnswer, JpegRequest } from './jpeg-messages';

/**
 * Re-encodes a picture as JPEG away from the UI thread: a 12-megapixel picture takes far longer to
 * decode and encode than a frame lasts.
 */
addEventListener('message', async ({ data }: MessageEvent<JpegRequest>) => {
  let answer: JpegAnswer;
  try {
    answer = { id: data.id, base64: await toJpeg(data.base64, data.type, data.quality) };
  } catch (failure) {
    answer = {
      id: data.id,
      failure: failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure),
    };
  }
  postMessage(answer);
});

async function toJpeg(base64: string, type: string, quality: number): Promise<string> {
  // Decoded by hand, not fetched as a data address: the worker runs under its script's own policy,
  // which may let it connect nowhere.
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const source = new Blob([bytes], { type });
  // An animated picture gives its first frame.
  const bitmap = await createImageBitmap(source);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context');
    // JPEG has no transparency: what was see-through lands on white paper, not on black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    // A browser that cannot write JPEG hands back a PNG instead.
    if (jpeg.type !== 'image/jpeg') throw new Error(`Encoded as ${jpeg.type}`);
    const address = new FileReaderSync().readAsDataURL(jpeg);
    return address.slice(address.indexOf(',') + 1);
  } finally {
    bitmap.close();
  }
}
