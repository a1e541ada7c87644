// The hooks requests pass through: every request gets its caller, CORS headers and the test controls' guard; the
// routes that take a body count keyless writes, read the body (multipart files streamed to disk) and remove the
// files no route kept; in test mode each route may be answered by an injection.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.ts';
import { HttpError, type FormBody } from './http.ts';
import { limitsOf, type BodyLimits } from './limits.ts';
import { pageCache } from './page_cache.ts';
import { callerAddress, isLoopback } from './caller.ts';
import { controlRefusal, isControlRequest, type TestControl } from './routes/test_control.ts';
import type { UploadStore } from './uploads.ts';

/** What the hooks need to know of the server. */
export interface HookSettings {
  test: boolean;
  control: TestControl;
  /** The secret of the app's proxy, when it may forward the caller's address. */
  proxySecret: string | undefined;
  /** The most bytes of kept answers (page_cache.ts). */
  keptBytes: number | undefined;
}

const emptyForm = (): FormBody => ({ fields: Object.create(null) as Record<string, string>, files: [] });

async function readMultipart(
  request: FastifyRequest,
  form: FormBody,
  uploads: UploadStore,
  limits: BodyLimits,
): Promise<void> {
  const parserLimits = {
    fieldNameSize: 100,
    fieldSize: limits.textLength * 4,
    fields: limits.fields,
    fileSize: limits.fileSize,
    files: limits.files,
    parts: limits.fields + limits.files,
    headerPairs: 100,
  };
  try {
    for await (const part of request.parts({ limits: parserLimits })) {
      if (part.type === 'file') {
        const keyless = request.routeOptions.config.keyless === true;
        form.files.push(
          await uploads.receive(part.fieldname, part.filename, part.file, () => part.file.truncated, keyless),
        );
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw new HttpError(413, 'Isian formulir terlalu panjang');
        if (!(part.fieldname in form.fields)) form.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    // The parser's own complaints about a broken body carry no status: they are the client's fault.
    if ((error as { statusCode?: number }).statusCode === undefined)
      throw new HttpError(400, 'Isi multipart tidak valid');
    throw error;
  }
}

/** Texts longer than the route allows are refused by name. */
function checkTextLengths(form: FormBody, limits: BodyLimits): void {
  for (const [name, value] of Object.entries(form.fields)) {
    const max = limits.fieldLength[name] ?? limits.textLength;
    if (value.length > max) throw new HttpError(400, `Kolom ${name} terlalu panjang (maksimal ${max} karakter)`);
  }
}

/** The request's own state, and url-encoded bodies read as fields (a name's first value wins). */
export function addBodyParsing(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const fields = Object.create(null) as Record<string, string>;
    for (const [name, value] of new URLSearchParams(body as string)) if (!(name in fields)) fields[name] = value;
    done(null, fields);
  });
  app.decorateRequest('form', null as unknown as FormBody);
  app.decorateRequest('caller', '');
  app.decorateRequest('logEntry', null);
  app.decorateRequest('injection', null);
}

/** The caller, CORS (preflights answered here) and the guard of the test controls, for every request. */
export function addRequestHooks(app: FastifyInstance, { test, control, proxySecret }: HookSettings): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    request.form = emptyForm();
    request.caller = callerAddress(request, proxySecret);
    // The test controls answer nothing in the normal mode, only the machine itself in the test mode, and never
    // to a page of another origin.
    if (isControlRequest(request)) {
      const refusal =
        test && isLoopback(request.socket.remoteAddress) && request.method !== 'OPTIONS'
          ? controlRefusal(request)
          : { status: 404, result: 'Alamat tidak ditemukan' };
      if (refusal === null) return;
      await reply.code(refusal.status).type('application/json; charset=utf-8').send({ result: refusal.result });
      return reply;
    }
    reply.header('Access-Control-Allow-Origin', '*');
    if (test) control.logRequest(request);
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, HEAD, OPTIONS');
      reply.header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? 'Content-Type');
      reply.header('Access-Control-Max-Age', '600');
      await reply.code(204).send();
      return reply;
    }
  });
}

/**
 * Each route's own hooks as it is added: the keyless-write count, the body's reading, the injections and the
 * page cache. Unknown paths get the body's hooks too, so an injection can stand in for a route that does not exist
 * yet. To be called before any route is added.
 */
export function addRouteHooks(app: FastifyInstance, ctx: ServerContext, settings: HookSettings): void {
  const { test, control } = settings;
  // Received files that no route kept.
  const discardFiles = async (request: FastifyRequest) => {
    for (const file of request.form.files) ctx.uploads.discard(file);
  };
  // The body is read only on the routes that take one, so reads pay for none of it.
  const readForm = async (request: FastifyRequest) => {
    const form = request.form;
    const limits = limitsOf(request);
    try {
      if (request.isMultipart()) await readMultipart(request, form, ctx.uploads, limits);
      else if (
        request.body &&
        typeof request.body === 'object' &&
        request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')
      ) {
        Object.assign(form.fields, request.body);
      }
      checkTextLengths(form, limits);
    } catch (error) {
      await discardFiles(request);
      throw error;
    } finally {
      if (test) control.logBody(request, form);
    }
  };
  const applyInjection = async (request: FastifyRequest, reply: FastifyReply) => {
    if (await control.apply(request, reply)) return reply;
  };
  const bodyHooks = (methods: string[]) => {
    const takesBody = methods.includes('POST');
    return {
      preHandler: [...(takesBody ? [readForm] : []), ...(test ? [applyInjection] : [])],
      onResponse: takesBody ? [discardFiles] : [],
    };
  };
  const keepPages = pageCache(app, () => ctx.db, settings.keptBytes);
  // Writes that carry no key are counted per caller before their body is read, so a refusal stores nothing.
  const countKeylessWrite = async (request: FastifyRequest) => {
    if (!ctx.attempts.keylessWrites.take(request.caller))
      throw new HttpError(429, 'Terlalu banyak pengiriman dari alamat ini, silahkan coba lagi nanti');
  };
  app.addHook('onRoute', (route) => {
    const hooks = bodyHooks([route.method].flat());
    const counted = route.config?.keyless ? [countKeylessWrite] : [];
    route.preHandler = [...counted, ...[route.preHandler ?? []].flat(), ...hooks.preHandler];
    route.onResponse = [...[route.onResponse ?? []].flat(), ...hooks.onResponse];
    keepPages(route);
  });

  app.setNotFoundHandler({ preHandler: bodyHooks(['POST']).preHandler }, async (request, reply) => {
    await discardFiles(request);
    return reply.code(404).send({ result: 'Alamat tidak ditemukan' });
  });
}
