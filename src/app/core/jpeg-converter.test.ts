/*
 * Tests the bookkeeping between callers and the JPEG worker: matching answers by id, isolating a
 * single failure and recovering from a broken worker. No picture is really converted. The fake
 * worker stores each request, and the test then triggers the handlers the converter attached to
 * it, which settles the promises. Requests are posted synchronously inside the convert call, so
 * they can be read from the fake before anything is awaited.
 */
import { workerConverter } from './jpeg-converter';
import type { JpegAnswer, JpegRequest } from './jpeg-messages';

/** A worker that keeps what it is sent and answers when the test says so. */
class FakeWorker {
  readonly sent: JpegRequest[] = [];
  onmessage: ((event: MessageEvent<JpegAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  postMessage(request: JpegRequest): void {
    this.sent.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(answer: JpegAnswer): void {
    this.onmessage?.({ data: answer } as MessageEvent<JpegAnswer>);
  }

  fail(message: string): void {
    this.onerror?.(new ErrorEvent('error', { message, cancelable: true }));
  }
}

function setUp() {
  // Collects each worker the converter starts, so its length shows how many starts there were and
  // the index picks the first or its replacement.
  const workers: FakeWorker[] = [];
  const convert = workerConverter(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { convert, workers };
}

describe('converting pictures in a worker', () => {
  it('starts one worker with the first picture and matches each answer to its picture', async () => {
    const { convert, workers } = setUp();
    expect(workers).toHaveLength(0);
    const first = convert('PNG1', 'image/png', 50);
    const second = convert('GIF2', 'image/gif', 50);
    expect(workers).toHaveLength(1);
    const [a, b] = workers[0].sent;
    // The quality is scaled on the way: 50 out of 100 becomes 0.5, the range the worker expects.
    // The ids are copied from the requests themselves, so their difference needs its own check
    // below.
    expect([a, b]).toEqual([
      { id: a.id, base64: 'PNG1', type: 'image/png', quality: 0.5 },
      { id: b.id, base64: 'GIF2', type: 'image/gif', quality: 0.5 },
    ]);
    expect(a.id).not.toBe(b.id);

    // Answered in reverse order on purpose: the second picture's reply arrives first, so a
    // converter that settled calls in order of arrival would swap the results.
    workers[0].answer({ id: b.id, base64: '/9j/TWO' });
    workers[0].answer({ id: a.id, base64: '/9j/ONE' });
    await expect(first).resolves.toBe('/9j/ONE');
    await expect(second).resolves.toBe('/9j/TWO');
  });

  it('fails only the picture the worker could not convert', async () => {
    const { convert, workers } = setUp();
    const bad = convert('HEIC', 'image/heic', 50);
    const good = convert('PNG', 'image/png', 50);
    const [a, b] = workers[0].sent;
    workers[0].answer({ id: a.id, failure: 'InvalidStateError: The source image could not be decoded.' });
    workers[0].answer({ id: b.id, base64: '/9j/OK' });
    await expect(bad).rejects.toThrow('could not be decoded');
    await expect(good).resolves.toBe('/9j/OK');
    // A failure answer concerns one id only; the worker stays alive for the pictures still
    // waiting.
    expect(workers[0].terminated).toBe(false);
  });

  it('fails every waiting picture when the worker breaks, and starts a new one for the next', async () => {
    const { convert, workers } = setUp();
    const waiting = [convert('A', 'image/png', 50), convert('B', 'image/png', 50)];
    workers[0].fail('Failed to load the worker script');
    for (const picture of waiting) await expect(picture).rejects.toThrow('Failed to load the worker script');
    expect(workers[0].terminated).toBe(true);

    const again = convert('C', 'image/png', 50);
    expect(workers).toHaveLength(2);
    // The id is read from the new worker's request because numbering continues across workers: A
    // and B took 0 and 1, so C gets 2.
    workers[1].answer({ id: workers[1].sent[0].id, base64: '/9j/C' });
    await expect(again).resolves.toBe('/9j/C');
  });

  it('fails the picture when no worker can be started', async () => {
    // The starter throws synchronously, yet the caller must see a rejected promise, not an
    // exception from the call itself.
    const convert = workerConverter(() => {
      throw new Error('SecurityError');
    });
    await expect(convert('A', 'image/png', 50)).rejects.toThrow('SecurityError');
  });
});
