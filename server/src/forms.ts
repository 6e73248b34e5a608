// Reading the multipart forms of sign-in, sign-up and profile change: text fields only, small ones.
import type { FastifyRequest } from 'fastify';
import { HttpError, MESSAGES } from './http';

/** Limits handed to the multipart parser; a form here is a handful of short texts. */
export const FORM_LIMITS = {
  fieldNameSize: 100,
  fieldSize: 4096,
  fields: 20,
  files: 1,
  fileSize: 1024,
  parts: 25,
};

export async function readForm(request: FastifyRequest): Promise<Record<string, string>> {
  if (!request.isMultipart()) throw new HttpError(400, MESSAGES.badBody);
  const fields: Record<string, string> = {};
  let sawFile = false;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        sawFile = true;
        part.file.resume(); // drain it, so that the rest of the form can be read
        continue;
      }
      if (part.valueTruncated || part.fieldnameTruncated) throw new HttpError(413, MESSAGES.tooLarge);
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
  request.formFields = fields;
  return fields;
}
