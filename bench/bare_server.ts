// The bare comparison of the load benchmark: one Fastify route answering a page's JSON held in memory.
//   npx tsx bench/bare_server.ts PORT FILE.json
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

const [port, file] = process.argv.slice(2);
const page = JSON.parse(readFileSync(file!, 'utf8')) as unknown;
const app = Fastify({ logger: false });
app.get('/api/laporan_warga', async () => page);
await app.listen({ port: Number(port), host: '127.0.0.1' });
