/*
 * Fills a database with the demo catalogue and then with one device's inbox. Farms and trips are
 * generated first, in memory, and written in a single writeCatalogue call; the notifications
 * follow in a transaction of their own.
 */
import type { Queryable } from '../engine.js';
import { writeCatalogue } from '../writer.js';
import {
  advertisements,
  demoSliders,
  onboarding,
  settings,
  version,
  welcomeNotifications,
} from './content.js';
import { demoFarms } from './farms.js';
import { featureTypes } from './features.js';
import { cities, countries } from './places.js';
import { createRandom } from './random.js';
import { demoTrips } from './trips.js';

/** A device whose inbox holds more than one page, for trying the inbox out without a phone. */
export const DEMO_DEVICE_ID = 'demo-device';

export async function seedDemoData(db: Queryable): Promise<void> {
  // Farms and trips share this generator, so the order of the next two calls matters, and a change
  // to the farm draws alters the trips too.
  const random = createRandom(20240611);
  const farms = demoFarms(random);
  const { profiles, trips } = demoTrips(random);
  // Countries without farms get no entry here.
  const farmIdsByCountry = new Map<number, number[]>();
  for (const farm of farms) {
    farmIdsByCountry.set(farm.countryId, [
      ...(farmIdsByCountry.get(farm.countryId) ?? []),
      farm.id,
    ]);
  }
  // Position in the cities list becomes the sort value; lat, lng and areas serve only the
  // generators and are left out.
  await writeCatalogue(db, {
    countries,
    cities: cities.map(({ lat: _lat, lng: _lng, areas: _areas, ...city }, sort) => ({
      ...city,
      sort,
    })),
    featureTypes,
    farms,
    settings,
    version,
    onboarding,
    sliders: demoSliders(farmIdsByCountry),
    advertisements,
    tripProfiles: profiles,
    trips,
  });

  // Months count from 0, so this is 1 June 2024, 09:00 UTC. Each notification is an hour later
  // than the one before, the last at 23:00.
  const now = Date.UTC(2024, 5, 1, 9);
  await db.transaction(async (tx) => {
    for (let i = 0; i < 15; i++) {
      const note = welcomeNotifications[i % welcomeNotifications.length]!;
      const date = new Date(now + i * 3_600_000).toISOString().slice(0, 19);
      await tx.run(
        'INSERT INTO notifications (device_id, title, body, image, value, date) VALUES (?, ?, ?, ?, ?, ?)',
        [DEMO_DEVICE_ID, `${note.title} (${i + 1})`, note.body ?? '', note.image ?? '', '', date],
      );
    }
  });
}
