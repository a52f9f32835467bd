/*
 * Records the requested channels in order, duplicates included, without creating them on a device.
 */
import type { NotificationChannels, NotificationChannelSpec } from '../notificationChannel';

export class FakeNotificationChannels implements NotificationChannels {
  created: NotificationChannelSpec[] = [];
  async create(channel: NotificationChannelSpec) {
    this.created.push(channel);
  }
}
