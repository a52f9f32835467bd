/*
 * Joins the query groups into one object over a single shared database handle, which it also
 * exposes. The farm queries keep their caches inside that object, so a second store would build
 * its own.
 */
import type { Database } from '../engine.js';
import { welcomeNotifications } from '../seed/content.js';
import { createContentQueries } from './content.js';
import { createDeviceQueries } from './devices.js';
import { createFarmQueries } from './farms.js';
import { createTripQueries } from './trips.js';

/** Every query of the API, over one database. */
export function createStore(db: Database) {
  return {
    db,
    farms: createFarmQueries(db),
    content: createContentQueries(db),
    devices: createDeviceQueries(db, welcomeNotifications),
    trips: createTripQueries(db),
  };
}

export type Store = ReturnType<typeof createStore>;
