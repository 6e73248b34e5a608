import type { BackendAnswer, ServiceType } from '../../core/models';
import { priceAmount } from './price-format';

export const PRICE_CURRENCY = 'ريال';

/** The wizard's quoted price: the answer's value as received, and the currency text. */
export interface PriceData {
  price: number | string;
  currency: string;
}

/**
 * The price of a price answer, or null when the back end found none. A found answer whose value does
 * not read as a finite decimal number ("", "abc", null) would be shown and charged as an amount, so it
 * counts as no price too.
 */
export function readPriceAnswer(answer: BackendAnswer | null | undefined): PriceData | null {
  if (answer?.status !== 200 || answer.message !== 'Data Found') return null;
  const price = answer.data;
  if (priceAmount(price) === null) return null;
  return { price: price as number | string, currency: PRICE_CURRENCY };
}

export type OrderVerdict = { accepted: true; url: unknown } | { accepted: false; message: string };

/** Only the number 200 accepts an order; the address is judged by the payment screen. */
export function readOrderAnswer(answer: BackendAnswer | null | undefined): OrderVerdict {
  if (answer?.status === 200) return { accepted: true, url: answer.data };
  return { accepted: false, message: typeof answer?.message === 'string' ? answer.message : '' };
}

export interface PayConditions {
  carFormValid: boolean;
  priceData: PriceData | null | undefined;
  serviceType: ServiceType | '' | null | undefined;
  signedIn: boolean;
  userToken: string | null | undefined;
}

/** The pay button is enabled only for a priced order of a signed-in customer who holds a token. */
export function canPay(c: PayConditions): boolean {
  return c.carFormValid && !!c.priceData && !!c.serviceType && c.signedIn && !!c.userToken;
}

export const ORDER_FAILED_TEXT: Record<'cash' | 'credit_card', string> = {
  cash: 'حدث خطأ اثناء حجز الموعد , الرجاء المحاولة مرة اخري',
  credit_card: 'حدث خطأ اثناء التحويل الي صفحة الدفع , الرجاء المحاولة مرة اخري او تجربة وسيلة دفع اخري',
};
