// The bare comparison of the load benchmark: Fastify routes answering given bytes from memory.
//   npx tsx bench/bare_server.ts PORT FILE.json      (FILE: {"/path?query": "answer text", ...})
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

const [port, file] = process.argv.slice(2);
const answers = new Map(
  Object.entries(JSON.parse(readFileSync(file!, 'utf8')) as Record<string, string>).map(([url, text]) => [
    url,
    Buffer.from(text),
  ]),
);
const app = Fastify({ logger: false });
for (const path of new Set([...answers.keys()].map((url) => url.split('?')[0]!))) {
  app.get(path, (request, reply) => reply.type('application/json; charset=utf-8').send(answers.get(request.url)));
}
await app.listen({ port: Number(port), host: '127.0.0.1' });
