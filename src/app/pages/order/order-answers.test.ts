/*
 * Pins how the back end's answers become a price, an order verdict and the state of the pay
 * button. The two readers take a raw answer and must survive null and wrongly typed fields, while
 * `canPay` combines the price with the form, service and session conditions.
 */
import type { BackendAnswer } from '../../core/models';
import { canPay, readOrderAnswer, readPriceAnswer, type PayConditions } from './order-answers';

describe('price answer', () => {
  it.each<[string, BackendAnswer, unknown]>([
    ['a number', { status: 200, message: 'Data Found', data: 150 }, 150],
    ['a numeric text, kept as received', { status: 200, message: 'Data Found', data: '249.50' }, '249.50'],
    ['the price 0', { status: 200, message: 'Data Found', data: 0 }, 0],
  ])('keeps %s as the price', (_name, answer, price) => {
    // The price keeps its received type: '249.50' stays a text with its trailing zero, and 0 is a
    // real price, not a missing one.
    expect(readPriceAnswer(answer)).toEqual({ price, currency: 'ريال' });
  });

  // The rows with an answer spoil one condition each and leave the others valid, so a dropped
  // check shows up. Status and message are compared strictly: '200' as a text and 'data found' in
  // small letters both fail.
  it.each<[string, BackendAnswer | null]>([
    ['another status', { status: 404, message: 'Data Found', data: 150 }],
    ['the status as a text', { status: '200', message: 'Data Found', data: 150 }],
    ['another message', { status: 200, message: 'data found', data: 150 }],
    ['an empty message', { status: 200, message: '', data: 150 }],
    ['an empty price', { status: 200, message: 'Data Found', data: '' }],
    ['a price that is no number', { status: 200, message: 'Data Found', data: 'abc' }],
    ['a null price', { status: 200, message: 'Data Found', data: null }],
    ['no price', { status: 200, message: 'Data Found' }],
    ['a record', { status: 200, message: 'Data Found', data: { price: 150 } }],
    ['no answer', null],
  ])('finds no price in %s', (_name, answer) => {
    expect(readPriceAnswer(answer)).toBeNull();
  });
});

describe('order answer', () => {
  it('accepts the number 200 with the address', () => {
    expect(readOrderAnswer({ status: 200, message: 'تم', data: 'http://x/pay/1' })).toEqual({
      accepted: true,
      url: 'http://x/pay/1',
    });
  });

  // A refusal without a text message gives '', so the caller gets a string in every case.
  it.each<[string, BackendAnswer | null, string]>([
    ['another status', { status: 422, message: 'قيمة الحقل غير صحيحة', data: null }, 'قيمة الحقل غير صحيحة'],
    ['the status as a text', { status: '200', message: 'مرفوض', data: 'http://x' }, 'مرفوض'],
    ['a refusal without message', { status: 500 }, ''],
    ['no answer', null, ''],
  ])('refuses %s with its message', (_name, answer, message) => {
    expect(readOrderAnswer(answer)).toEqual({ accepted: false, message });
  });
});

describe('pay button rule', () => {
  // The price is 0 on purpose: the rule tests that the price object exists, not that the amount is
  // truthy.
  const ready: PayConditions = {
    carFormValid: true,
    priceData: { price: 0, currency: 'ريال' },
    serviceType: 'check',
    signedIn: true,
    userToken: 'tok',
  };

  it('enables the button for a priced order of a signed-in customer with a token', () => {
    expect(canPay(ready)).toBe(true);
  });

  it.each<[string, Partial<PayConditions>]>([
    ['the car form is invalid', { carFormValid: false }],
    ['there is no price', { priceData: null }],
    ['the service type is empty', { serviceType: '' }],
    ['the customer is signed out', { signedIn: false }],
    ['the token is empty', { userToken: '' }],
    ['there is no token', { userToken: null }],
  ])('disables it when %s', (_name, change) => {
    // The change is spread last, so it replaces one condition of an otherwise payable order.
    expect(canPay({ ...ready, ...change })).toBe(false);
  });
});
