/*
 * Runs `shareRecord` against a fake platform, set up anew for each test, whose share sheet records
 * what it was handed and ends with the outcome a test picks. Snack bars are collected beside it,
 * so a test can compare what went out with what the user was told.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import type { ShareOutcome } from '../../platform/share';
import { mountedFrame, watchSnackBars } from '../../test/snackBars';
import { publicAddress, shareRecord } from './shareRecord';

let fakes: FakePlatform;
const shownBars = watchSnackBars();
/**
 * A function, so the bars are read when a test asks and not when the module loads.
 */
const shown = () => shownBars.map((bar) => bar.text);

beforeEach(() => {
  fakes = installFakePlatform();
});

describe('sharing a record', () => {
  it('names the record by its public address on the link host', () => {
    expect(publicAddress({ kind: 'farm', id: 83 })).toBe('https://zelvora.com/farm/83');
    expect(publicAddress({ kind: 'trip', id: 12 })).toBe('https://zelvora.com/trip/12');
  });

  it('hands the sheet the name, the city and the address', async () => {
    // The spaces around the name are deliberate: title and text must both come out trimmed.
    await shareRecord(mountedFrame(), { kind: 'farm', id: 83, name: ' النخيل ', city: 'عمان' });
    expect(fakes.shareSheet.shared).toEqual([
      { title: 'النخيل', text: 'النخيل - عمان', url: 'https://zelvora.com/farm/83' },
    ]);
  });

  it('leaves out a city the record does not have', async () => {
    // An empty city is filtered out before the join, so no ' - ' trails the name.
    await shareRecord(mountedFrame(), { kind: 'trip', id: 12, name: 'رحلة', city: '' });
    expect(fakes.shareSheet.shared[0]?.text).toBe('رحلة');
  });

  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['cancelled', []],
    ['copied', ['تم نسخ الرابط']],
    ['unavailable', ['لا يمكن المشاركة من هذا الجهاز']],
  ])('a share that ends "%s" shows %j', async (outcome, bars) => {
    fakes.shareSheet.outcome = outcome;
    await shareRecord(mountedFrame(), { kind: 'farm', id: 83, name: 'النخيل', city: 'عمان' });
    expect(shown()).toEqual(bars);
  });
});
