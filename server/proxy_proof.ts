// How the app's own proxy (the preview or dev server of `npm start`) proves itself to the local REST server: a
// secret that both are given at start, which the proxy sends in a header. Only then is the address it forwards
// taken as the caller's. Shared by vite.config.ts and the server, so it imports nothing.

/** The environment variable that hands the secret to both processes. */
export const PROXY_SECRET_VARIABLE = 'LOCAL_PROXY_SECRET';

/** The header that carries the secret; the server removes it before any route or log sees the request. */
export const PROXY_PROOF_HEADER = 'x-local-proxy-proof';
