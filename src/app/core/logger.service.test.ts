/*
 * Pins the short text a failure is reduced to for the log: status and path remain, while the query
 * string, status text and answer body are left out.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { describeFailure } from './logger.service';

describe('describeFailure', () => {
  // Mimics Angular's error for a body it cannot parse: the status is a success, and the error
  // field holds the parser's exception beside the raw text.
  const parseFailure = (status: number) =>
    new HttpErrorResponse({
      error: { error: new SyntaxError('Unexpected token <'), text: '<html>secret</html>' },
      status,
      statusText: 'OK',
      url: '/api/login?lang=ar',
    });

  it.each([
    ['a body that is not JSON under 200', parseFailure(200), 'Unreadable answer (HTTP 200) /api/login'],
    ['a body that is not JSON under 201', parseFailure(201), 'Unreadable answer (HTTP 201) /api/login'],
    [
      'a server error',
      new HttpErrorResponse({ status: 500, statusText: 'Bearer x', url: '/api/myOrders?page=2' }),
      'HTTP 500 /api/myOrders',
    ],
    ['no connection', new HttpErrorResponse({ status: 0 }), 'HTTP 0'],
    ['an error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
  ])('describes %s as "%s"', (_case, failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });
});
