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
  address !== undefined && (/^(::ffff:)?127\./i.test(address) || address === '::1');

/** What every program on this machine counts as: any of them may connect from any loopback address it likes. */
export const LOOPBACK_CALLER = '127.0.0.1';

/** The eight 16-bit groups of an IPv6 address (a trailing IPv4 part taken as two), or undefined. */
function ipv6Groups(address: string): number[] | undefined {
  let text = address.replace(/%.*$/, '');
  const v4 = /(^|:)([0-9]+\.[0-9]+\.[0-9]+\.[0-9]+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4[2]!.split('.').map(Number) as [number, number, number, number];
    text = `${text.slice(0, text.length - v4[2]!.length)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail, more] = text.split('::');
  if (more !== undefined) return undefined;
  const part = (s: string | undefined) => (s ? s.split(':').map((g) => parseInt(g, 16)) : []);
  const front = part(head);
  const back = part(tail);
  const groups = tail === undefined ? front : [...front, ...Array(8 - front.length - back.length).fill(0), ...back];
  return groups.length === 8 && groups.every((g) => g >= 0 && g <= 0xffff) ? groups : undefined;
}

/**
 * The caller an address stands for: every loopback address is one caller; an IPv6 address counts by its /64
 * network (one household's or phone's share: an address within it costs nothing); an IPv4 address written as
 * IPv6 counts as that IPv4 address.
 */
export function callerOf(address: string): string {
  if (isLoopback(address)) return LOOPBACK_CALLER;
  if (isIP(address) !== 6) return address;
  const groups = ipv6Groups(address);
  if (!groups) return address;
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff)
    return callerOf([groups[6]! >> 8, groups[6]! & 255, groups[7]! >> 8, groups[7]! & 255].join('.'));
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/**
 * The caller of the socket's address; or, when the app's own proxy on this machine proves itself with the secret,
 * of the address it forwards: the last entry of X-Forwarded-For, the one the proxy appended (what a client wrote
 * before it is its own claim). The proof is removed from the request either way.
 */
export function callerAddress(request: FastifyRequest, proxySecret: string | undefined): string {
  const socket = request.socket.remoteAddress ?? '';
  const proof = request.headers[PROXY_PROOF_HEADER];
  delete request.headers[PROXY_PROOF_HEADER];
  if (!proxySecret || typeof proof !== 'string' || !isLoopback(socket) || !sameSecret(proof, proxySecret))
    return callerOf(socket);
  const forwarded = [request.headers['x-forwarded-for'] ?? ''].flat().join(',');
  const last = forwarded.slice(forwarded.lastIndexOf(',') + 1).trim();
  return callerOf(isIP(last) ? last : socket);
}
