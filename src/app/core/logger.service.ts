import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

/**
 * The device log: the one place that writes errors. It is handed a context and the failure, and it
 * writes only a short description of the failure — never a record, a token or a request's headers,
 * which an HTTP error object would otherwise carry along.
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  error(context: string, failure?: unknown): void {
    console.error(`[pelmora] ${context}`, ...describe(failure));
  }

  warn(context: string, failure?: unknown): void {
    console.warn(`[pelmora] ${context}`, ...describe(failure));
  }
}

export function describeFailure(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) {
    // Only the status and the address: the status text and the body are the server's words and may
    // echo anything sent; tokens travel in a header, never in the address.
    const address = stripQuery(failure.url);
    // A success status here means the body arrived but could not be decoded, not that all went well.
    if (failure.status >= 200 && failure.status < 300) {
      return `Unreadable answer (HTTP ${failure.status}) ${address}`.trim();
    }
    return `HTTP ${failure.status} ${address}`.trim();
  }
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  if (typeof failure === 'string') return failure;
  return failure === undefined ? '' : Object.prototype.toString.call(failure);
}

function describe(failure: unknown): string[] {
  const text = describeFailure(failure);
  return text ? [text] : [];
}

function stripQuery(url: string | null): string {
  return url ? url.split('?')[0] : '';
}
