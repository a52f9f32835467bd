// The servers under load, in their own process so that the load generator does not share
// their event loop: the API as `npm start` runs it (its options, its logging, the SQLite file
// the bench prepared), and a bare Fastify route beside it. It also tells the CPU time it used
// since it was last asked.
import Fastify from 'fastify';
import { fromEnvironment, startServer } from '../src/server.js';

const databaseFile = process.argv[2];
if (databaseFile === undefined) throw new Error('The bench names the database file to serve');
const app = await startServer({
  ...fromEnvironment({ ...process.env, PORT: '0', HOST: '127.0.0.1', DATABASE_PATH: databaseFile }),
  seed: false,
});

const bare = Fastify({ logger: false });
bare.get('/bare', async () => ({ isSuccess: true, message: '', data: 'ok' }));
// The same bytes as a page of farms from a bare route: what the reply's size alone costs.
const page = await (
  await fetch(
    `${app.address}/VireldaAPI/api/farms/all-farms/country/1/page/0/deviceId/bench-device`,
  )
).text();
bare.get('/bare-page', async (_request, reply) =>
  reply.type('application/json; charset=utf-8').send(page),
);
await bare.listen({ port: 0, host: '127.0.0.1' });

const barePort = (() => {
  const address = bare.server.address();
  return typeof address === 'object' && address ? address.port : 0;
})();
let since = process.cpuUsage();
process.on('message', (message) => {
  if (message !== 'cpu') return;
  const used = process.cpuUsage(since);
  since = process.cpuUsage();
  process.send?.({ cpuMicros: used.user + used.system });
});
process.send?.({ api: Number(new URL(app.address).port), bare: barePort });
process.on('disconnect', () => {
  void Promise.all([app.close(), bare.close()]).then(() => process.exit(0));
});
