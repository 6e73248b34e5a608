/*
 * Runs paymentOutcome over a table of posted messages, with no browser window involved. Each row
 * holds a name, the event and the expected result; the rows cover the sender first, then the exact
 * text, then the choice between message and data. A null result means the message reports no
 * outcome.
 */
import { paymentOutcome, type PostedMessage } from './payment-message';

/**
 * Plain objects are enough, since the sender is compared by identity and no property of it is
 * read.
 */
const frame = { name: 'the frame window' };
const other = { name: 'another window' };

describe('payment page messages', () => {
  it.each<[string, PostedMessage, 'success' | 'failed' | null]>([
    ['"success" from the frame', { source: frame, data: 'success' }, 'success'],
    ['"failed" from the frame', { source: frame, data: 'failed' }, 'failed'],
    ['"success" from another window', { source: other, data: 'success' }, null],
    ['"success" without a sender', { source: null, data: 'success' }, null],
    ['"Success"', { source: frame, data: 'Success' }, null],
    ['" success"', { source: frame, data: ' success' }, null],
    ['"success\\n"', { source: frame, data: 'success\n' }, null],
    ['a number', { source: frame, data: 200 }, null],
    ['a record', { source: frame, data: { status: 'success' } }, null],
    ['a list', { source: frame, data: ['success'] }, null],
    ['message "failed" over data "success"', { source: frame, message: 'failed', data: 'success' }, 'failed'],
    ['an empty message, data "success"', { source: frame, message: '', data: 'success' }, 'success'],
    ['a null message, data "failed"', { source: frame, message: null, data: 'failed' }, 'failed'],
    ['message "success" without data', { source: frame, message: 'success' }, 'success'],
    ['message "other" over data "success"', { source: frame, message: 'other', data: 'success' }, null],
  ])('takes %s as %o', (_name, event, outcome) => {
    expect(paymentOutcome(event, frame)).toBe(outcome);
  });

  it('counts nothing while the screen has no frame', () => {
    // Source and frame are equal here, null with null and undefined with undefined, so the
    // comparison alone would match; the check for a missing frame comes first.
    expect(paymentOutcome({ source: null, data: 'success' }, null)).toBeNull();
    expect(paymentOutcome({ source: undefined, data: 'success' }, undefined)).toBeNull();
  });
});
