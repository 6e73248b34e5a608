export type PaymentOutcome = 'success' | 'failed';

/** A message event as the payment page's posts arrive; some web views carry the text in `message`. */
export interface PostedMessage {
  source: unknown;
  data?: unknown;
  message?: unknown;
}

/**
 * The outcome a posted message reports, or null when it reports none. Only the page in the screen's
 * own frame may report: any window can post to the app's window. The text is compared exactly.
 */
export function paymentOutcome(event: PostedMessage, frameWindow: unknown): PaymentOutcome | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  const hasMessage = event.message !== undefined && event.message !== null && event.message !== '';
  const value = hasMessage ? event.message : event.data;
  return value === 'success' || value === 'failed' ? value : null;
}
