// One API process for the engine comparison, on a database that the bench prepared, with a bare
// Fastify route beside it for the comparison: tells its ports, and stops when the bench
// disconnects.
import Fastify from 'fastify';
import { startServer } from '../src/server.js';

const server = await startServer({ databasePath: process.argv[2]!, port: 0, seed: false });
const bare = Fastify({ logger: false });
bare.get('/bare', async () => ({ isSuccess: true, message: '', data: 'ok' }));
await bare.listen({ port: 0, host: '127.0.0.1' });
const barePort = (bare.server.address() as { port: number }).port;
process.send?.({ port: Number(new URL(server.address).port), bare: barePort });
process.on('disconnect', () => {
  void Promise.all([server.close(), bare.close()]).then(() => process.exit(0));
});
