import type * as s from '../../routes/schemas.js';
import { DatabaseBusyError, type Database, type Queryable } from '../engine.js';
import type { NotificationInput } from '../records.js';

export const NOTIFICATION_PAGE_SIZE = 12;

export type Toggle = 'added' | 'removed' | 'unknown-farm';

export interface PushTarget {
  deviceId: string;
  token: string;
}

const INSERT_NOTIFICATION =
  'INSERT INTO notifications (device_id, title, body, image, value, date) VALUES (?, ?, ?, ?, ?, ?)';
const PAGE = `SELECT id, title, body, image, date, value FROM notifications
  WHERE device_id = ? ORDER BY date DESC, id DESC LIMIT ${NOTIFICATION_PAGE_SIZE} OFFSET CAST(? AS INTEGER)`;

const TOGGLED = {
  wish_list: {
    insert: `INSERT INTO wish_list (device_id, farm_id, added_at) VALUES (?, ?, ?)
      ON CONFLICT (device_id, farm_id) DO NOTHING`,
    values: (deviceId: string, farmId: number) => [deviceId, farmId, Date.now()],
    counted: false,
  },
  recommendations: {
    insert: `INSERT INTO recommendations (device_id, farm_id) VALUES (?, ?)
      ON CONFLICT (device_id, farm_id) DO NOTHING`,
    values: (deviceId: string, farmId: number) => [deviceId, farmId],
    counted: true,
  },
} as const;

const note = (n: NotificationInput) => [n.title, n.body ?? '', n.image ?? '', n.value ?? ''];

export function createDeviceQueries(db: Database, welcome: NotificationInput[]) {
  const now = () => new Date().toISOString().slice(0, 19);

  /**
   * Adds the row when the device has none, removes it when it has one, so that toggles from
   * several connections at once (several API processes) come out as if applied one after the
   * other. On SQLite the transaction holds the write lock; on PostgreSQL the farm's row is
   * locked first, which queues the toggles of one farm (its count changes with them anyway).
   * Should an insert still meet a row that another toggle committed meanwhile, it goes back to
   * deleting it.
   */
  const toggle = (table: keyof typeof TOGGLED) => (deviceId: string, farmId: number) =>
    db.transaction<Toggle>(async (tx) => {
      const { insert, values, counted } = TOGGLED[table];
      const lock = tx.dialect === 'postgres' ? ' FOR NO KEY UPDATE' : '';
      const farm = await tx.value(`SELECT id FROM farms WHERE id = ? AND active = 1${lock}`, [
        farmId,
      ]);
      if (farm === undefined) return 'unknown-farm';
      for (let pass = 0; pass < 8; pass++) {
        const removed = await tx.run(`DELETE FROM ${table} WHERE device_id = ? AND farm_id = ?`, [
          deviceId,
          farmId,
        ]);
        if (removed.changes > 0) {
          if (counted) await adjustCount(tx, farmId, -1);
          return 'removed';
        }
        if ((await tx.run(insert, values(deviceId, farmId))).changes > 0) {
          if (counted) await adjustCount(tx, farmId, 1);
          return 'added';
        }
      }
      throw new DatabaseBusyError();
    });

  return {
    /** Stores the push token; a device is greeted once, when it first registers. */
    registerDevice: (deviceId: string, token: string) =>
      db.transaction(async (tx) => {
        const at = now();
        const created = await tx.run(
          `INSERT INTO devices (device_id, token, created_at, updated_at) VALUES (?, ?, ?, ?)
            ON CONFLICT (device_id) DO NOTHING`,
          [deviceId, token, at, at],
        );
        if (created.changes === 0) {
          await tx.run('UPDATE devices SET token = ?, updated_at = ? WHERE device_id = ?', [
            token,
            at,
            deviceId,
          ]);
          return false;
        }
        for (const n of [...welcome].reverse())
          await tx.run(INSERT_NOTIFICATION, [deviceId, ...note(n), at]);
        return true;
      }),
    toggleWish: toggle('wish_list'),
    toggleRecommendation: toggle('recommendations'),
    unreadCount: async (deviceId: string) =>
      (await db.value<number>(
        'SELECT CAST(COUNT(*) AS INTEGER) FROM notifications WHERE device_id = ? AND is_read = 0',
        [deviceId],
      )) ?? 0,
    /** One page, newest first; the page's notifications count as read from then on. */
    notifications: (deviceId: string, pageIndex: number) =>
      db.transaction(async (tx) => {
        const rows = await tx.all<s.Notification>(PAGE, [
          deviceId,
          pageIndex * NOTIFICATION_PAGE_SIZE,
        ]);
        if (rows.length > 0) {
          await tx.run(
            `UPDATE notifications SET is_read = 1 WHERE device_id = ? AND is_read = 0
              AND id IN (${rows.map(() => '?').join(', ')})`,
            [deviceId, ...rows.map((r) => r.id)],
          );
        }
        return rows;
      }),
    deleteNotification: async (id: number, deviceId: string) =>
      (await db.run('DELETE FROM notifications WHERE id = ? AND device_id = ?', [id, deviceId]))
        .changes,
    deleteNotifications: async (deviceId: string) =>
      (await db.run('DELETE FROM notifications WHERE device_id = ?', [deviceId])).changes,
    /**
     * The push tokens of the given devices, or of every registered device, each token once
     * (a device without one is left out: its inbox is all it has).
     */
    pushTargets: async (deviceIds?: string[]) => {
      const rows =
        deviceIds === undefined
          ? await db.all<PushTarget>(
              `SELECT device_id AS "deviceId", token FROM devices WHERE token <> '' ORDER BY device_id`,
            )
          : (
              await Promise.all(
                [...new Set(deviceIds)].map((id) =>
                  db.get<PushTarget>(
                    `SELECT device_id AS "deviceId", token FROM devices
                      WHERE device_id = ? AND token <> ''`,
                    [id],
                  ),
                ),
              )
            ).filter((row): row is PushTarget => row !== undefined);
      const seen = new Set<string>();
      return rows.filter((row) => !seen.has(row.token) && seen.add(row.token));
    },
    /** Puts a notification in the inboxes of the given devices, or of every registered device. */
    async sendNotification(n: NotificationInput, deviceIds?: string[]): Promise<number> {
      if (deviceIds === undefined) {
        // One statement, so the write lock is held only as long as the insert itself.
        const sent = await db.run(
          `INSERT INTO notifications (device_id, title, body, image, value, date)
            SELECT device_id, CAST(? AS TEXT), CAST(? AS TEXT), CAST(? AS TEXT), CAST(? AS TEXT),
              CAST(? AS TEXT) FROM devices`,
          [...note(n), now()],
        );
        return sent.changes;
      }
      const at = now();
      return db.transaction(async (tx) => {
        for (const id of deviceIds) await tx.run(INSERT_NOTIFICATION, [id, ...note(n), at]);
        return deviceIds.length;
      });
    },
  };
}

async function adjustCount(tx: Queryable, farmId: number, by: number) {
  await tx.run(
    `UPDATE farms SET recommend_count = CASE WHEN recommend_count + ? < 0 THEN 0
      ELSE recommend_count + ? END WHERE id = ?`,
    [by, by, farmId],
  );
}

export type DeviceQueries = ReturnType<typeof createDeviceQueries>;
