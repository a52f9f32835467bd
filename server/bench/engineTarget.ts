// One API process for the engine comparison, on a database that the bench prepared: prints
// its port, and stops when the bench disconnects.
import { startServer } from '../src/server.js';

const server = await startServer({ databasePath: process.argv[2]!, port: 0, seed: false });
process.send?.({ port: Number(new URL(server.address).port) });
process.on('disconnect', () => {
  void server.close().then(() => process.exit(0));
});
