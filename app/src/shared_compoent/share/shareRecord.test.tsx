import { render } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import type { ShareOutcome } from '../../platform/share';
import {
  ionicToastPresenter,
  setSnackBarPresenter,
  usePageFrame,
  type PageFrameKey,
} from '../../services/ExitServices';
import { publicAddress, shareRecord } from './shareRecord';

let fakes: FakePlatform;
let shown: string[];

beforeEach(() => {
  fakes = installFakePlatform();
  shown = [];
  setSnackBarPresenter(async (bar) => {
    shown.push(bar.text);
    return { dismiss: async () => true };
  });
});
afterAll(() => setSnackBarPresenter(ionicToastPresenter));

function frameKey(): PageFrameKey {
  let frame: PageFrameKey | undefined;
  function Screen() {
    frame = usePageFrame();
    return <div className="ion-page" ref={frame.ref} />;
  }
  render(<Screen />);
  return frame as PageFrameKey;
}

describe('sharing a record', () => {
  it('names the record by its public address on the link host', () => {
    expect(publicAddress({ kind: 'farm', id: 83 })).toBe('https://zelvora.com/farm/83');
    expect(publicAddress({ kind: 'trip', id: 12 })).toBe('https://zelvora.com/trip/12');
  });

  it('hands the sheet the name, the city and the address', async () => {
    await shareRecord(frameKey(), { kind: 'farm', id: 83, name: ' النخيل ', city: 'عمان' });
    expect(fakes.shareSheet.shared).toEqual([
      { title: 'النخيل', text: 'النخيل - عمان', url: 'https://zelvora.com/farm/83' },
    ]);
  });

  it('leaves out a city the record does not have', async () => {
    await shareRecord(frameKey(), { kind: 'trip', id: 12, name: 'رحلة', city: '' });
    expect(fakes.shareSheet.shared[0]?.text).toBe('رحلة');
  });

  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['cancelled', []],
    ['copied', ['تم نسخ الرابط']],
    ['unavailable', ['لا يمكن المشاركة من هذا الجهاز']],
  ])('a share that ends "%s" shows %j', async (outcome, bars) => {
    fakes.shareSheet.outcome = outcome;
    await shareRecord(frameKey(), { kind: 'farm', id: 83, name: 'النخيل', city: 'عمان' });
    expect(shown).toEqual(bars);
  });
});
