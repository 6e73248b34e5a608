// Test support for end-to-end runs (only with E2E_JOURNAL=1): what each /api/ request carried, so
// that a test can assert what the back end received. Passwords are masked; headers, and with them
// the bearer tokens, are never kept.
import type { FastifyInstance } from 'fastify';

export interface JournalEntry {
  method: string;
  operation: string;
  query: Record<string, unknown>;
  body: unknown;
}

const MASKED_KEYS = new Set(['password']);

function mask(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body ?? null;
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, MASKED_KEYS.has(key) ? '***' : value]));
}

export function registerJournal(app: FastifyInstance): void {
  const entries: JournalEntry[] = [];

  // onSend runs before the answer leaves, so an entry is there by the time the client has it.
  app.addHook('onSend', async (request, _reply, payload) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/api/')) {
      entries.push({
        method: request.method,
        operation: path.slice('/api/'.length),
        query: { ...(request.query as Record<string, unknown>) },
        body: mask(request.formFields ?? (request.isMultipart() ? null : request.body)),
      });
    }
    return payload;
  });

  app.get('/__e2e/requests', async () => entries);
  app.delete('/__e2e/requests', async (_request, reply) => {
    entries.length = 0;
    return reply.code(204).send();
  });
}
