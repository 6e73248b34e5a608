// Reading the multipart forms of sign-in, sign-up and profile change: text fields only, small ones.
import type { FastifyRequest } from 'fastify';
import { refused } from './answers';
import { HttpError, MESSAGES, RefusalError } from './http';
import { FIELD_LABELS } from './validation';

/** Limits handed to the multipart parser; a form here is a handful of short texts. */
export const FORM_LIMITS = {
  fieldNameSize: 100,
  fieldSize: 4096,
  fields: 20,
  files: 1,
  fileSize: 1024,
  parts: 25,
};

/**
 * The whole form as it arrives, boundaries and headers of its parts included: every field at its
 * largest fits in it. The parser's own limits bound what it keeps, not what it reads and drops.
 */
export const FORM_BODY_LIMIT = FORM_LIMITS.fields * (FORM_LIMITS.fieldSize + 512);

/**
 * Holds a form's body to FORM_BODY_LIMIT: one that says it is larger is refused before a byte of it is
 * read, and one that comes without a length is cut off as it passes the limit. Called just before the
 * parser starts reading, in the same turn, so the counter sees the body from its first byte.
 */
function holdToLimit(request: FastifyRequest): void {
  if (Number(request.headers['content-length']) > FORM_BODY_LIMIT) throw new HttpError(413, MESSAGES.tooLarge);
  let received = 0;
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received > FORM_BODY_LIMIT) request.raw.destroy(new HttpError(413, MESSAGES.tooLarge));
  };
  request.raw.on('data', count);
  request.raw.once('end', () => request.raw.off('data', count));
}

export async function readForm(request: FastifyRequest): Promise<Record<string, string>> {
  if (!request.isMultipart()) throw new HttpError(400, MESSAGES.badBody);
  holdToLimit(request);
  const fields: Record<string, string> = {};
  let sawFile = false;
  let tooLong: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        sawFile = true;
        part.file.resume(); // drain it, so that the rest of the form can be read
        continue;
      }
      // A field of ours over its limit is the customer's to shorten, so it is refused by name; any
      // other field is not read at all.
      const label = Object.hasOwn(FIELD_LABELS, part.fieldname) ? FIELD_LABELS[part.fieldname] : undefined;
      if (part.valueTruncated) {
        tooLong ??= label;
        continue;
      }
      if (part.fieldnameTruncated) continue;
      // The first of repeated fields counts, as in the order that the form sends them.
      if (!Object.hasOwn(fields, part.fieldname)) fields[part.fieldname] = String(part.value);
    }
  } catch (err) {
    if (err instanceof HttpError) throw err;
    const status = (err as { statusCode?: number }).statusCode;
    // The parser's limit errors say 413; a broken body (bad boundary, cut short) has no status.
    throw new HttpError(status === 413 ? 413 : 400, status === 413 ? MESSAGES.tooLarge : MESSAGES.badBody);
  }
  if (sawFile) throw new HttpError(400, MESSAGES.badBody);
  if (tooLong) throw new RefusalError(refused(422, `حقل ${tooLong} أطول من المسموح به`));
  request.formFields = fields;
  return fields;
}
