import type { Database } from '../engine.js';
import { welcomeNotifications } from '../seed/content.js';
import { createContentQueries } from './content.js';
import { createDeviceQueries } from './devices.js';
import { createFarmQueries } from './farms.js';
import { createTripQueries } from './trips.js';

/** Every query of the API, over one database. */
export function createStore(db: Database) {
  const farms = createFarmQueries(db);
  return {
    db,
    farms,
    /** Writes what is kept in memory for a while (the views); before the database closes. */
    close: () => farms.closeViews(),
    content: createContentQueries(db),
    devices: createDeviceQueries(db, welcomeNotifications),
    trips: createTripQueries(db),
  };
}

export type Store = ReturnType<typeof createStore>;
