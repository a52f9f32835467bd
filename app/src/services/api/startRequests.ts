// With its extension: the build's configuration loads this file as it stands.
import { api, DEVICE_ID, type ApiPath } from './path.ts';

/**
 * The requests home makes as it opens, in the order they go out: the VIP strip first, the one
 * list the first screen shows, then the rest from the top of the screen down. Its services
 * build their addresses here, and the build writes the page's first lines from the same table,
 * so the two ask in one form and the app takes the replies asked for early as its own.
 * Nothing here imports more than the path helpers: the build reads it too.
 */
export const homeStartPaths = {
  vip: (countryId: number) => api`api/farms/vip/${countryId}/${DEVICE_ID}`,
  slides: (countryId: number, place: string = 'home') => api`api/imageSlider/${countryId}/${place}`,
  mostViewed: (countryId: number) => api`api/farms/high-views/${countryId}/${DEVICE_ID}`,
  suggested: (countryId: number) => api`api/farms/random/${countryId}/${DEVICE_ID}`,
  unreadCount: () => api`api/notification/countNumber/deviceId/${DEVICE_ID}`,
  settings: () => api`api/setting`,
  cities: (countryId: number) => api`api/lookup/City/${countryId}`,
} satisfies Record<string, (countryId: number) => ApiPath>;

export type HomeStartName = keyof typeof homeStartPaths;

/** The table's names in their order. */
// Object.keys is typed as strings; the table is a literal, so its keys are exactly its names.
export const HOME_START_ORDER = Object.keys(homeStartPaths) as HomeStartName[];
