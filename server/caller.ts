// The caller's address, which the guess and write limits count by.
import { isIP } from 'node:net';
import type { FastifyRequest } from 'fastify';
import { sameSecret } from './http.ts';
import { PROXY_PROOF_HEADER } from './proxy_proof.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The address the limits count by (see callerAddress). */
    caller: string;
  }
}

export const isLoopback = (address: string | undefined) =>
  address !== undefined && (/^(::ffff:)?127\./.test(address) || address === '::1');

/**
 * The socket's address; or, when the app's own proxy on this machine proves itself with the secret, the address it
 * forwards: the last entry of X-Forwarded-For, the one the proxy appended (what a client wrote before it is its own
 * claim). The proof is removed from the request either way.
 */
export function callerAddress(request: FastifyRequest, proxySecret: string | undefined): string {
  const socket = request.socket.remoteAddress ?? '';
  const proof = request.headers[PROXY_PROOF_HEADER];
  delete request.headers[PROXY_PROOF_HEADER];
  if (!proxySecret || typeof proof !== 'string' || !isLoopback(socket) || !sameSecret(proof, proxySecret))
    return socket;
  const forwarded = [request.headers['x-forwarded-for'] ?? ''].flat().join(',');
  const last = forwarded.slice(forwarded.lastIndexOf(',') + 1).trim();
  return isIP(last) ? last : socket;
}
