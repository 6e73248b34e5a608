// Every answer body of the operations is a BackendAnswer: the app reads the verdict from `status`,
// never from the HTTP status, and shows `message` to the customer.
export interface BackendAnswer<T = unknown> {
  status: number;
  message: string;
  data?: T;
  total_pages?: number;
}

export const DATA_FOUND = 'Data Found';

export function found<T>(data: T, message = DATA_FOUND): BackendAnswer<T> {
  return { status: 200, message, data };
}

export function refused(status: number, message: string): BackendAnswer<never> {
  return { status, message };
}

/** The outcome of a check: either a value or a refusal to hand back as it is. */
export type Checked<T> = { ok: true; value: T } | { ok: false; answer: BackendAnswer<never> };

export function accept<T>(value: T): Checked<T> {
  return { ok: true, value };
}

export function reject<T>(status: number, message: string): Checked<T> {
  return { ok: false, answer: refused(status, message) };
}
