/*
 * Runs `preparePushMessaging` against the fake platform and reads back what the fakes recorded.
 * The first test covers the path where both steps succeed; the table then makes either or both
 * steps reject, and expects start-up to go on with a warning for each failed step.
 */
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { highImportanceChannel, preparePushMessaging } from './startup';

describe('the push steps of start-up', () => {
  let fakes: FakePlatform;
  // Fresh fakes for each test, so neither a recorded channel nor a method replaced by a failing
  // one carries over.
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it('create the high-importance channel and set the foreground presentation', async () => {
    await preparePushMessaging();
    expect(fakes.channels.created).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        // High: level 4 of the platform's 0 to 5.
        importance: 4,
        vibration: true,
        lights: false,
      },
    ]);
    // No sound of its own (the platform's default) and no group.
    expect(highImportanceChannel).not.toHaveProperty('sound');
    expect(highImportanceChannel).not.toHaveProperty('group');
    expect(fakes.push.presentationOptionsSet).toBe(true);
  });

  it.each([
    ['the channel cannot be created', true, false, ['notification channel not created:']],
    ['the presentation cannot be set', false, true, ['foreground presentation not set:']],
    [
      'neither step works',
      true,
      true,
      ['notification channel not created:', 'foreground presentation not set:'],
    ],
  ])(
    'go on when %s, with a warning for each step that failed',
    async (_case, channelFails, presentationFails, warnings) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      if (channelFails) fakes.channels.create = () => Promise.reject(new Error('no channel'));
      if (presentationFails)
        fakes.push.setForegroundPresentationOptions = () => Promise.reject(new Error('no options'));
      // Resolving is the point: a rejection here would stop `main` before it renders.
      await expect(preparePushMessaging()).resolves.toBeUndefined();
      // Only the first argument of each warning is compared, in call order, so the channel's label
      // must come before the presentation's.
      expect(warn.mock.calls.map(([label]) => label)).toEqual(warnings);
      // The step that works is still done.
      expect(fakes.channels.created).toHaveLength(channelFails ? 0 : 1);
      expect(fakes.push.presentationOptionsSet).toBe(!presentationFails);
    },
  );
});
