// Per-route limits of a request body. A route declares its own with `withLimits` in its options:
//
//   app.post('/api/buku1', withLimits(UPLOAD_LIMITS), handler)               // a form with one picture or PDF
//   app.post('/api/x/search', withLimits({ fieldLength: { key: 400 } }), h)  // a field with its own maximum
//
// Unset values come from FORM_LIMITS (a form without files). Multipart files are streamed to disk and cut off at
// `fileSize`; each kind may have a lower maximum of its own (FILE_KIND_MAX in uploads.ts). Over-long texts are
// refused with a 400, an over-large body or file with a 413, both before the route's handler runs. A write that
// carries no key is wrapped in `keylessWrite(...)`: past its caller's allowance it is a 429 before its body is read.
import type { FastifyRequest } from 'fastify';
import { LARGEST_FILE, LARGEST_VIDEO } from './uploads.ts';

export interface BodyLimits {
  /** Bytes of a body that is not multipart (JSON, url-encoded). */
  body: number;
  /** Form fields, and the characters of each unless `fieldLength` names its own maximum. */
  fields: number;
  textLength: number;
  fieldLength: Record<string, number>;
  /** File parts and the bytes of one file. */
  files: number;
  fileSize: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    limits?: BodyLimits;
    /** A write that carries no key: counted per caller address before its body is read. */
    keyless?: boolean;
  }
}

export const FORM_LIMITS: BodyLimits = {
  body: 64 * 1024,
  fields: 40,
  textLength: 10_000,
  fieldLength: {},
  files: 0,
  fileSize: 0,
};
/** One picture, PDF or document. */
export const UPLOAD_LIMITS: Partial<BodyLimits> = { files: 1, fileSize: LARGEST_FILE };
/** One picture or video. */
export const VIDEO_UPLOAD_LIMITS: Partial<BodyLimits> = { files: 1, fileSize: LARGEST_VIDEO };

/** Route options carrying the limits; the body limit also bounds a multipart body as a whole. */
export function withLimits(limits: Partial<BodyLimits>): { bodyLimit: number; config: { limits: BodyLimits } } {
  const full = { ...FORM_LIMITS, ...limits };
  return {
    bodyLimit: full.body + full.files * full.fileSize + full.fields * full.textLength * 4,
    config: { limits: full },
  };
}

/** The route options of a write that carries no key, around its other options (the hook is in app.ts). */
export function keylessWrite<T extends { config?: object }>(options: T = {} as T): T & { config: { keyless: true } } {
  return { ...options, config: { ...options.config, keyless: true } };
}

export function limitsOf(request: FastifyRequest): BodyLimits {
  return request.routeOptions.config.limits ?? FORM_LIMITS;
}
