/*
 * Checks that the channel start-up defines reaches the local notifications plugin on Android only,
 * and that a refusal there is passed on to the caller. The plugin and the runtime module are
 * replaced by mocks, and each test picks its platform through the shared `runtime.name`.
 */
import type { PlatformName } from './runtime';

const local = vi.hoisted(() => ({ createChannel: vi.fn() }));
/**
 * Hoisted so that the mock factories, which run ahead of ordinary statements, can refer to it.
 */
const runtime = vi.hoisted((): { name: PlatformName } => ({ name: 'android' }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: local }));
// The name is read at each call, so a test can switch platform after the import.
vi.mock('./runtime', () => ({ platformName: () => runtime.name, isDevelopmentBuild: () => false }));

const { localNotificationChannels } = await import('./notificationChannel');
const { highImportanceChannel } = await import('../main/startup');

describe('the notification channel', () => {
  beforeEach(() => {
    // Clears the recorded calls and also any rejecting implementation a test has set.
    local.createChannel.mockReset();
  });

  it('is created through local notifications on Android, with its properties as they are', async () => {
    runtime.name = 'android';
    await localNotificationChannels.create(highImportanceChannel);
    expect(local.createChannel).toHaveBeenCalledExactlyOnceWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      vibration: true,
      lights: false,
    });
  });

  it.each(['ios', 'web'] as const)('is not created on %s, which has no channels', async (name) => {
    runtime.name = name;
    await localNotificationChannels.create(highImportanceChannel);
    expect(local.createChannel).not.toHaveBeenCalled();
  });

  it('fails on Android when the platform refuses it, for start-up to report', async () => {
    runtime.name = 'android';
    local.createChannel.mockImplementation(() => Promise.reject(new Error('refused')));
    const created = localNotificationChannels.create(highImportanceChannel);
    await expect(created).rejects.toThrow('refused');
  });
});
