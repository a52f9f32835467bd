/*
 * Checks what a catalogue import does to a farm's view and recommendation counts. For a farm
 * already in the database, three devices and some detail reads first leave their traces through
 * the API; visitorState then reads the tables before and after the import, and both readings must
 * be equal although the name changes. For an id the import adds, the counts named in the file are
 * stored as they are.
 */
import { describe, expect, it } from 'vitest';
import { AddRecommendToVisitDto } from '../../app/src/model/Dto/AddRecommendToVisitDto';
import { AddWishListDto } from '../../app/src/model/Dto/AddWishListDto';
import { FarmsDetailsResult } from '../../app/src/model/FarmsDetails';
import { writeCatalogue } from '../src/db/writer';
import { DEVICE, build, get, parsed, path, post, rows } from './helper';

type App = Awaited<ReturnType<typeof build>>;

const FARM = 6;

/** What the visitors made of the farm: its counts and the rows behind them. */
async function visitorState(app: App) {
  const [counts] = await rows(
    app,
    'SELECT views_count AS views, recommend_count AS recommends FROM farms WHERE id = ?',
    [FARM],
  );
  const recommendations = await rows(
    app,
    'SELECT device_id FROM recommendations WHERE farm_id = ? ORDER BY device_id',
    [FARM],
  );
  const wishes = await rows(
    app,
    'SELECT device_id, added_at FROM wish_list WHERE farm_id = ? ORDER BY device_id',
    [FARM],
  );
  return { counts, recommendations, wishes };
}

describe('an import of a farm that visitors have used', () => {
  // The second case would show an overwrite at once: its zeros would replace counts that the
  // requests below have just raised.
  it.each([
    ['leaves out the counters', {}],
    ['names counters of its own', { viewsCount: 0, recommendToVisitCount: 0 }],
  ])('keeps its views, recommendations and wishes when the file %s', async (_case, counters) => {
    const app = await build();
    for (const device of ['phone-a', 'phone-b', 'phone-c']) {
      await post(
        app,
        'user/recommend_to_visit',
        AddRecommendToVisitDto.toJson({ deviceId: device, farmerId: FARM }),
      );
      await post(app, 'user/wishList', AddWishListDto.toJson({ deviceId: device, farmerId: FARM }));
    }
    for (let i = 0; i < 4; i++) await get(app, path`farms/details/${FARM}/${DEVICE}`);
    // The snapshot reads the farms table itself, so the four views have to be stored there first.
    // Views still waiting could otherwise reach the table between the two readings and make them
    // differ.
    await app.store.farms.flushViews();
    const before = await visitorState(app);
    expect(before.recommendations).toHaveLength(3);

    await writeCatalogue(app.store.db, {
      farms: [{ id: FARM, countryId: 1, cityId: 20, name: 'مزرعة بعد الاستيراد', ...counters }],
    });

    expect(await visitorState(app)).toEqual(before);
    const details = parsed(
      await get(app, path`farms/details/${FARM}/phone-a`),
      FarmsDetailsResult,
    ).data;
    // The details request counts as a view of its own, so a stored count of 50 is shown as 51.
    // That is also why it comes after the comparison of the tables.
    expect(details).toMatchObject({
      name: 'مزرعة بعد الاستيراد',
      viewsCount: Number(before.counts!.views) + 1,
      recommendToVisitCount: Number(before.counts!.recommends),
      isWish: true,
      isRecommendToVisit: true,
    });
  });

  it('gives a new farm the counts that the file names', async () => {
    const app = await build();
    await writeCatalogue(app.store.db, {
      farms: [
        {
          id: 900,
          countryId: 1,
          cityId: 20,
          name: 'مزرعة جديدة',
          viewsCount: 40,
          recommendToVisitCount: 2,
        },
      ],
    });
    expect(
      await rows(app, 'SELECT views_count AS v, recommend_count AS r FROM farms WHERE id = 900'),
    ).toEqual([{ v: 40, r: 2 }]);
  });
});
