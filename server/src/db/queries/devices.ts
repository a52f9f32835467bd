import type { Database } from 'better-sqlite3';
import type { NotificationInput } from '../records.js';

export const NOTIFICATION_PAGE_SIZE = 12;

export type Toggle = 'added' | 'removed' | 'unknown-farm';

export function createDeviceQueries(db: Database, welcome: NotificationInput[]) {
  const now = () => new Date().toISOString().slice(0, 19);
  const findDevice = db.prepare('SELECT 1 FROM devices WHERE device_id = ?');
  const upsertDevice =
    db.prepare(`INSERT INTO devices (device_id, token, created_at, updated_at) VALUES (?, ?, ?, ?)
    ON CONFLICT(device_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`);
  const insertNotification = db.prepare(
    'INSERT INTO notifications (device_id, title, body, image, value, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const allDevices = db
    .prepare('SELECT device_id FROM devices ORDER BY created_at, device_id')
    .pluck();

  // A device is greeted once, when it first registers; a later token refresh only replaces the token.
  const registerDevice = db.transaction((deviceId: string, token: string): boolean => {
    const isNew = findDevice.get(deviceId) === undefined;
    const at = now();
    upsertDevice.run(deviceId, token, at, at);
    if (isNew) {
      for (const note of [...welcome].reverse()) {
        insertNotification.run(
          deviceId,
          note.title,
          note.body ?? '',
          note.image ?? '',
          note.value ?? '',
          at,
        );
      }
    }
    return isNew;
  });

  const farmExists = db.prepare('SELECT 1 FROM farms WHERE id = ? AND active = 1');
  const removeWish = db.prepare('DELETE FROM wish_list WHERE device_id = ? AND farm_id = ?');
  const addWish = db.prepare(
    'INSERT INTO wish_list (device_id, farm_id, added_at) VALUES (?, ?, ?)',
  );
  const removeRecommendation = db.prepare(
    'DELETE FROM recommendations WHERE device_id = ? AND farm_id = ?',
  );
  const addRecommendation = db.prepare(
    'INSERT INTO recommendations (device_id, farm_id) VALUES (?, ?)',
  );
  const adjustCount = db.prepare(
    'UPDATE farms SET recommend_count = MAX(0, recommend_count + ?) WHERE id = ?',
  );

  // Each toggle reads and writes inside one write transaction (BEGIN IMMEDIATE), so two toggles
  // of the same device and farm, even from two processes, are applied one after the other.
  const toggleWish = db.transaction((deviceId: string, farmId: number): Toggle => {
    if (farmExists.get(farmId) === undefined) return 'unknown-farm';
    if (removeWish.run(deviceId, farmId).changes > 0) return 'removed';
    addWish.run(deviceId, farmId, Date.now());
    return 'added';
  });
  const toggleRecommendation = db.transaction((deviceId: string, farmId: number): Toggle => {
    if (farmExists.get(farmId) === undefined) return 'unknown-farm';
    if (removeRecommendation.run(deviceId, farmId).changes > 0) {
      adjustCount.run(-1, farmId);
      return 'removed';
    }
    addRecommendation.run(deviceId, farmId);
    adjustCount.run(1, farmId);
    return 'added';
  });

  const unread = db
    .prepare('SELECT COUNT(*) FROM notifications WHERE device_id = ? AND is_read = 0')
    .pluck();
  const page = db.prepare(`SELECT id, title, body, image, date, value FROM notifications
    WHERE device_id = ? ORDER BY date DESC, id DESC LIMIT ${NOTIFICATION_PAGE_SIZE} OFFSET CAST(? AS INTEGER)`);
  const markRead = db.prepare(`UPDATE notifications SET is_read = 1
    WHERE device_id = ? AND is_read = 0 AND id IN (SELECT value FROM json_each(?))`);
  const readPage = db.transaction((deviceId: string, offset: number) => {
    const rows = page.all(deviceId, offset) as { id: number }[];
    if (rows.length > 0) markRead.run(deviceId, JSON.stringify(rows.map((r) => r.id)));
    return rows;
  });
  const deleteOne = db.prepare('DELETE FROM notifications WHERE id = ? AND device_id = ?');
  const deleteAll = db.prepare('DELETE FROM notifications WHERE device_id = ?');

  const send = db.transaction((deviceIds: string[], note: NotificationInput): number => {
    const at = now();
    for (const id of deviceIds) {
      insertNotification.run(
        id,
        note.title,
        note.body ?? '',
        note.image ?? '',
        note.value ?? '',
        at,
      );
    }
    return deviceIds.length;
  });

  return {
    registerDevice: (deviceId: string, token: string) => registerDevice.immediate(deviceId, token),
    toggleWish: (deviceId: string, farmId: number) => toggleWish.immediate(deviceId, farmId),
    toggleRecommendation: (deviceId: string, farmId: number) =>
      toggleRecommendation.immediate(deviceId, farmId),
    unreadCount: (deviceId: string) => unread.get(deviceId) as number,
    notifications: (deviceId: string, pageIndex: number) =>
      readPage.immediate(deviceId, pageIndex * NOTIFICATION_PAGE_SIZE),
    deleteNotification: (id: number, deviceId: string) => deleteOne.run(id, deviceId).changes,
    deleteNotifications: (deviceId: string) => deleteAll.run(deviceId).changes,
    /** Puts a notification in the inboxes of the given devices, or of every registered device. */
    sendNotification(note: NotificationInput, deviceIds?: string[]): number {
      return send.immediate(deviceIds ?? (allDevices.all() as string[]), note);
    },
  };
}

export type DeviceQueries = ReturnType<typeof createDeviceQueries>;
