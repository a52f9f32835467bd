/*
 * Checks how a slide's target and value become an action, and which calls that action then makes.
 * The table covers the pure decision in slideAction, while the asynchronous tests run openSlide
 * against the recording actions from fakeActions. Those write every call into one shared list, so
 * a single comparison proves both which calls were made and in what order.
 */
import { farmIdOf, openSlide, slideAction, type SlideTapActions } from './slideTarget';

/**
 * Passing an empty object replaces the default farm entirely, which gives a record without an id.
 * A test that overrides an action also loses its logging, so the list then shows just the calls of
 * the remaining actions.
 */
function fakeActions(farm: { id?: number; imgUrl?: string } = { id: 7, imgUrl: 'farm7.jpg' }) {
  const calls: string[] = [];
  const actions: SlideTapActions = {
    canOpen: async (address) => {
      calls.push(`canOpen ${address}`);
      return true;
    },
    open: async (address) => calls.push(`open ${address}`),
    loadFarm: async (id) => {
      calls.push(`loadFarm ${id}`);
      return farm;
    },
    openFarm: (args) => calls.push(`openFarm ${JSON.stringify(args)}`),
  };
  return { actions, calls };
}

describe('slide targets', () => {
  // Targets match by exact case, so 'farmer' gives none. ' 12 ' is trimmed to 12, while '0x1F' is
  // refused by the digit pattern although Number would read it as 31.
  it.each([
    [{}, { kind: 'none' }],
    [
      { target: 'URL', value: 'https://example.com/offer' },
      { kind: 'url', address: 'https://example.com/offer' },
    ],
    [
      { target: 'URL', value: 'http://example.com' },
      { kind: 'url', address: 'http://example.com' },
    ],
    [{ target: 'URL', value: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ target: 'URL', value: 'whatsapp://send?phone=1' }, { kind: 'none' }],
    [{ target: 'URL', value: 'file:///etc/passwd' }, { kind: 'none' }],
    [{ target: 'URL', value: 'example.com' }, { kind: 'none' }],
    [{ target: 'URL' }, { kind: 'none' }],
    [
      { target: 'FARMER', value: '12' },
      { kind: 'farmer', farmId: 12 },
    ],
    [
      { target: 'FARMER', value: ' 12 ' },
      { kind: 'farmer', farmId: 12 },
    ],
    [{ target: 'FARMER', value: '12.5' }, { kind: 'none' }],
    [{ target: 'FARMER', value: '0x1F' }, { kind: 'none' }],
    [{ target: 'FARMER', value: 'farm' }, { kind: 'none' }],
    [{ target: 'FARMER' }, { kind: 'none' }],
    [{ target: 'farmer', value: '12' }, { kind: 'none' }],
    [{ target: 'TRIP', value: '12' }, { kind: 'none' }],
  ])('%j does %j', (slide, expected) => {
    expect(slideAction(slide)).toEqual(expected);
  });

  it('reads farm ids in decimal only and within the safe integer range', () => {
    // Leading zeros pass the digit pattern and Number drops them. The twenty nines pass it too,
    // but exceed the safe integer range and would be rounded to another id, so they give null.
    expect(farmIdOf('007')).toBe(7);
    expect(farmIdOf('99999999999999999999')).toBeNull();
    expect(farmIdOf('')).toBeNull();
  });

  it('opens a web address only after the launcher confirms it', async () => {
    const { actions, calls } = fakeActions();
    await openSlide({ target: 'URL', value: 'https://example.com' }, actions);
    expect(calls).toEqual(['canOpen https://example.com', 'open https://example.com']);

    actions.canOpen = async () => false;
    // Empties the same array the fakes push into. The replaced canOpen logs nothing, so an empty
    // list afterwards means that open was not called.
    calls.length = 0;
    await expect(
      openSlide({ target: 'URL', value: 'https://example.com' }, actions),
    ).rejects.toThrow('Could not launch https://example.com');
    expect(calls).toEqual([]);
  });

  it('does not even ask about an address that is not a web page', async () => {
    const { actions, calls } = fakeActions();
    await openSlide({ target: 'URL', value: 'javascript:alert(1)' }, actions);
    expect(calls).toEqual([]);
  });

  it('opens the loaded farm with its own id and picture', async () => {
    const { actions, calls } = fakeActions({ id: 12, imgUrl: 'f12.jpg' });
    await openSlide({ target: 'FARMER', value: '12' }, actions);
    // The arguments are compared as JSON text, so the key order in openSlide matters here:
    // farmerId first, then imgUrl.
    expect(calls).toEqual(['loadFarm 12', 'openFarm {"farmerId":12,"imgUrl":"f12.jpg"}']);
  });

  it('opens nothing for a farm that cannot be loaded', async () => {
    const { actions, calls } = fakeActions({});
    await openSlide({ target: 'FARMER', value: '12' }, actions);
    // The request is made, but the record comes back without an id, so openSlide returns before
    // openFarm.
    expect(calls).toEqual(['loadFarm 12']);
  });

  it('lets a failed farm request reject without opening anything', async () => {
    const { actions, calls } = fakeActions();
    actions.loadFarm = async () => {
      throw new Error('offline');
    };
    await expect(openSlide({ target: 'FARMER', value: '3' }, actions)).rejects.toThrow('offline');
    expect(calls).toEqual([]);
  });
});
