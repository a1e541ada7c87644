// Refusals and failures as the app reads them: {"result": message}, in its language. Only a failure of the server
// itself (500) is logged, with the request it failed on.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './http.ts';

function messageForStatus(status: number): string {
  if (status === 413) return 'Ukuran data terlalu besar';
  if (status === 415) return 'Jenis isi permintaan tidak didukung';
  if (status === 404) return 'Alamat tidak ditemukan';
  return 'Permintaan tidak valid';
}

/** Requests the router cannot take (a malformed address): Fastify's frameworkErrors option. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const result = error.code === 'FST_ERR_BAD_URL' ? 'Alamat tidak valid' : 'Permintaan tidak valid';
  void reply.code(400).header('Access-Control-Allow-Origin', '*').send({ result });
}

export function setErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    reply.type('application/json; charset=utf-8');
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ result: error.result });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ result: messageForStatus(status) });
    request.log.error({ req: request, err: error }, 'request failed');
    return reply.code(500).send({ result: 'Terjadi kesalahan pada server' });
  });
}
