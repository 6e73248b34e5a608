/** What the page asks of the JPEG worker: one picture of a known type, at a quality from 0 to 1. */
export interface JpegRequest {
  id: number;
  base64: string;
  type: string;
  quality: number;
}

/** The worker's answer to one request: the JPEG's Base64 text, or why there is none. */
export type JpegAnswer = { id: number; base64: string } | { id: number; failure: string };
