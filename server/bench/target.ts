// The servers under load, in their own process so that the load generator does not share
// their event loop. It also tells the CPU time it used since it was last asked.
import Fastify from 'fastify';
import { buildApp } from '../src/app.js';

const app = await buildApp({ databasePath: ':memory:' });
await app.listen({ port: 0, host: '127.0.0.1' });

const bare = Fastify({ logger: false });
bare.get('/bare', async () => ({ isSuccess: true, message: '', data: 'ok' }));
// The same bytes as a page of farms from a bare route: what the reply's size alone costs.
const page = (
  await app.inject('/VireldaAPI/api/farms/all-farms/country/1/page/0/deviceId/bench-device')
).body;
bare.get('/bare-page', async (_request, reply) =>
  reply.type('application/json; charset=utf-8').send(page),
);
await bare.listen({ port: 0, host: '127.0.0.1' });

const port = (server: typeof app) => {
  const address = server.server.address();
  return typeof address === 'object' && address ? address.port : 0;
};
let since = process.cpuUsage();
process.on('message', (message) => {
  if (message !== 'cpu') return;
  const used = process.cpuUsage(since);
  since = process.cpuUsage();
  process.send?.({ cpuMicros: used.user + used.system });
});
process.send?.({ api: port(app), bare: port(bare) });
process.on('disconnect', () => {
  void Promise.all([app.close(), bare.close()]).then(() => process.exit(0));
});
