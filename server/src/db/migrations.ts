/*
 * Keeps the database schema as a list of numbered SQL steps and gives the text of a step that one
 * engine can run. A step with a single string is written in SQLite's terms and goes through
 * forDialect on its way out of migrationSql; a step with a text per engine is handed over as it
 * stands. migrate.ts takes its newest known version from this list, hashes each step's SQL for the
 * ledger and runs the steps a database lacks in ascending order. Later steps therefore build on
 * earlier ones: step 7 alters a table of step 6 and points it at one of step 4.
 */
import type { Dialect } from './engine.js';

/**
 * One step of the schema. The checksum in migrate.ts covers `sql` alone, as written here and
 * before forDialect touches it, so even a changed space or SQL comment inside the string counts as
 * an edit, while a TypeScript comment beside it does not. For a step with two texts both are
 * hashed together: changing only the PostgreSQL text also stops a SQLite database that applied the
 * step. A change to forDialect alters no checksum, so databases already migrated would keep the
 * old column types without a word.
 */
export interface Migration {
  /**
   * The step's key in the ledger, and what decides the order of running, whatever the place in the
   * array. It must be unique: of two steps with the same number, migrate would run the first, then
   * find that version recorded and pass over the second. A step is pending when its number is
   * absent from the ledger, not when it is above the newest one applied: with 1, 2, 3 and 5
   * recorded, the current version is 5 and the pending steps are 4, 6, 7 and 8. Numbers start
   * above 0, which schemaState reports for an empty ledger.
   */
  version: number;
  /**
   * A label for people: migrate copies it into the ledger, and the message about a changed
   * checksum quotes it from this list. It is neither hashed nor compared, so rewording it stops no
   * start, but databases that already applied the step keep the old wording in their ledger.
   */
  name: string;
  /** Written once for both engines (see forDialect), or per engine where they differ. */
  sql: string | Record<Dialect, string>;
}

// Append new migrations at the end; a migration that has been released is never edited (each
// database keeps a checksum of the ones it applied and a changed one stops the start). Rolling
// updates need every migration to be an expansion that the running build tolerates; see the
// README's expand/contract rule.
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'catalogue, content, devices and trips',
    sql: `
      CREATE TABLE countries (
        id INTEGER PRIMARY KEY,
        desc_ar TEXT NOT NULL,
        desc_en TEXT NOT NULL,
        image_url TEXT NOT NULL DEFAULT '',
        currency_ar TEXT NOT NULL DEFAULT '',
        currency_en TEXT NOT NULL DEFAULT '',
        active INTEGER NOT NULL DEFAULT 1,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE cities (
        id INTEGER PRIMARY KEY,
        country_id INTEGER NOT NULL REFERENCES countries(id) ON DELETE CASCADE,
        desc_ar TEXT NOT NULL,
        desc_en TEXT NOT NULL,
        active INTEGER NOT NULL DEFAULT 1,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX cities_country ON cities(country_id, sort, id);

      CREATE TABLE feature_types (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL,
        desc_ar TEXT NOT NULL,
        desc_en TEXT NOT NULL
      );

      CREATE TABLE farms (
        id INTEGER PRIMARY KEY,
        country_id INTEGER NOT NULL REFERENCES countries(id) ON DELETE CASCADE,
        city_id INTEGER NOT NULL REFERENCES cities(id),
        name TEXT NOT NULL,
        name_search TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        location_desc TEXT NOT NULL DEFAULT '',
        location TEXT NOT NULL DEFAULT '',
        owner TEXT NOT NULL DEFAULT '',
        mobile_number TEXT NOT NULL DEFAULT '',
        number INTEGER NOT NULL DEFAULT 0,
        img_url TEXT NOT NULL DEFAULT '',
        price REAL NOT NULL DEFAULT 0,
        views_count INTEGER NOT NULL DEFAULT 0,
        rate_count REAL NOT NULL DEFAULT 0,
        estate_area INTEGER NOT NULL DEFAULT 0,
        room INTEGER NOT NULL DEFAULT 0,
        room_details TEXT NOT NULL DEFAULT '',
        bathroom INTEGER NOT NULL DEFAULT 0,
        bathroom_details TEXT NOT NULL DEFAULT '',
        land_area INTEGER NOT NULL DEFAULT 0,
        floor INTEGER NOT NULL DEFAULT 0,
        in_door INTEGER NOT NULL DEFAULT 0,
        in_door_description TEXT NOT NULL DEFAULT '',
        out_door INTEGER NOT NULL DEFAULT 0,
        out_door_description TEXT NOT NULL DEFAULT '',
        kitchens INTEGER NOT NULL DEFAULT 0,
        kitchens_description TEXT NOT NULL DEFAULT '',
        extra_details TEXT NOT NULL DEFAULT '',
        reservation_details TEXT NOT NULL DEFAULT '',
        family TEXT NOT NULL DEFAULT '',
        family_only INTEGER NOT NULL DEFAULT 0,
        is_trust INTEGER NOT NULL DEFAULT 0,
        is_vip INTEGER NOT NULL DEFAULT 0,
        is_offer INTEGER NOT NULL DEFAULT 0,
        issue_date TEXT NOT NULL DEFAULT '',
        insurance_amt REAL NOT NULL DEFAULT 0,
        deposit_amt REAL NOT NULL DEFAULT 0,
        max_person INTEGER NOT NULL DEFAULT 0,
        recommend_count INTEGER NOT NULL DEFAULT 0,
        active INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX farms_newest ON farms(country_id, active, issue_date DESC, id DESC);
      CREATE INDEX farms_views ON farms(country_id, active, views_count DESC, id DESC);

      CREATE TABLE farm_images (
        id INTEGER PRIMARY KEY,
        farm_id INTEGER NOT NULL REFERENCES farms(id) ON DELETE CASCADE,
        url TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0,
        active INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX farm_images_farm ON farm_images(farm_id, sort, id);
      CREATE TABLE farm_videos (
        id INTEGER PRIMARY KEY,
        farm_id INTEGER NOT NULL REFERENCES farms(id) ON DELETE CASCADE,
        url TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0,
        active INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX farm_videos_farm ON farm_videos(farm_id, sort, id);
      CREATE TABLE farm_prices (
        id INTEGER PRIMARY KEY,
        farm_id INTEGER NOT NULL REFERENCES farms(id) ON DELETE CASCADE,
        day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 7),
        morning_price REAL NOT NULL,
        evening_price REAL NOT NULL DEFAULT 0,
        morning_period_text TEXT NOT NULL DEFAULT '',
        evening_period_text TEXT NOT NULL DEFAULT '',
        UNIQUE (farm_id, day)
      );
      CREATE TABLE farm_features (
        id INTEGER PRIMARY KEY,
        farm_id INTEGER NOT NULL REFERENCES farms(id) ON DELETE CASCADE,
        type_id INTEGER NOT NULL REFERENCES feature_types(id),
        extra_text TEXT NOT NULL DEFAULT '',
        UNIQUE (farm_id, type_id)
      );
      CREATE INDEX farm_features_type ON farm_features(type_id, farm_id);

      CREATE TABLE devices (
        device_id TEXT PRIMARY KEY,
        token TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE wish_list (
        device_id TEXT NOT NULL,
        farm_id INTEGER NOT NULL REFERENCES farms(id) ON DELETE CASCADE,
        added_at INTEGER NOT NULL,
        PRIMARY KEY (device_id, farm_id)
      );
      CREATE TABLE recommendations (
        device_id TEXT NOT NULL,
        farm_id INTEGER NOT NULL REFERENCES farms(id) ON DELETE CASCADE,
        PRIMARY KEY (device_id, farm_id)
      );
      CREATE INDEX recommendations_farm ON recommendations(farm_id);

      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        device_id TEXT NOT NULL,
        title TEXT NOT NULL,
        body TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        value TEXT NOT NULL DEFAULT '',
        date TEXT NOT NULL,
        is_read INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX notifications_device ON notifications(device_id, date DESC, id DESC);

      CREATE TABLE settings (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        value TEXT NOT NULL DEFAULT '',
        is_editor INTEGER NOT NULL DEFAULT 0,
        is_media INTEGER NOT NULL DEFAULT 0,
        display_name TEXT NOT NULL DEFAULT ''
      );
      CREATE TABLE versions (
        id INTEGER PRIMARY KEY,
        version_name TEXT NOT NULL,
        version_name_ios TEXT NOT NULL,
        published_at TEXT NOT NULL
      );
      CREATE TABLE onboarding (
        id INTEGER PRIMARY KEY,
        country_id INTEGER NOT NULL REFERENCES countries(id) ON DELETE CASCADE,
        type INTEGER NOT NULL DEFAULT 1,
        url TEXT NOT NULL,
        extra_text TEXT,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE sliders (
        id INTEGER PRIMARY KEY,
        country_id INTEGER NOT NULL REFERENCES countries(id) ON DELETE CASCADE,
        place TEXT NOT NULL,
        image TEXT NOT NULL,
        extra_text TEXT,
        redirect_link TEXT NOT NULL DEFAULT '',
        target TEXT,
        value TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX sliders_place ON sliders(country_id, place, sort, id);
      CREATE TABLE advertisements (
        id INTEGER PRIMARY KEY,
        country_id INTEGER NOT NULL REFERENCES countries(id) ON DELETE CASCADE,
        city_id INTEGER NOT NULL,
        url TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE trip_profiles (
        id INTEGER PRIMARY KEY,
        type_id INTEGER NOT NULL CHECK (type_id BETWEEN 1 AND 7),
        country_id INTEGER NOT NULL REFERENCES countries(id) ON DELETE CASCADE,
        city_id INTEGER NOT NULL REFERENCES cities(id),
        name TEXT NOT NULL,
        name_search TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        location TEXT NOT NULL DEFAULT '',
        facebook_url TEXT NOT NULL DEFAULT '',
        instgram_url TEXT NOT NULL DEFAULT '',
        telephone_number TEXT NOT NULL DEFAULT '',
        mobile_number TEXT NOT NULL DEFAULT '',
        img_url TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL
      );
      CREATE INDEX trip_profiles_list ON trip_profiles(type_id, country_id, city_id, id DESC);
      CREATE TABLE trips (
        id INTEGER PRIMARY KEY,
        type_id INTEGER NOT NULL CHECK (type_id BETWEEN 1 AND 7),
        country_id INTEGER NOT NULL REFERENCES countries(id) ON DELETE CASCADE,
        city_id INTEGER NOT NULL REFERENCES cities(id),
        profile_id INTEGER REFERENCES trip_profiles(id) ON DELETE SET NULL,
        name TEXT NOT NULL,
        name_search TEXT NOT NULL,
        telephone_number TEXT NOT NULL DEFAULT '',
        mobile_number TEXT NOT NULL DEFAULT '',
        duration TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        location_desc TEXT NOT NULL DEFAULT '',
        owner TEXT NOT NULL DEFAULT '',
        img_url TEXT NOT NULL DEFAULT '',
        price REAL NOT NULL DEFAULT 0,
        recommend_count INTEGER NOT NULL DEFAULT 0,
        issue_date TEXT NOT NULL
      );
      CREATE INDEX trips_list ON trips(type_id, country_id, city_id, id DESC);
      CREATE INDEX trips_profile ON trips(profile_id, id DESC);
      CREATE TABLE trip_images (
        id INTEGER PRIMARY KEY,
        trip_id INTEGER NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
        url TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0,
        active INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX trip_images_trip ON trip_images(trip_id, sort, id);
      CREATE TABLE trip_features (
        id INTEGER PRIMARY KEY,
        trip_id INTEGER NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
        type_id INTEGER NOT NULL REFERENCES feature_types(id),
        extra_text TEXT NOT NULL DEFAULT '',
        UNIQUE (trip_id, type_id)
      );
    `,
  },
  {
    version: 2,
    name: 'covering indexes for the farm filter and the name search',
    // Farm rows are wide (long descriptions); these let both searches run on index entries and
    // read a farm's row only for the page they return.
    sql: `
      CREATE INDEX farms_filter ON farms(country_id, active, is_vip DESC, issue_date DESC, id DESC, city_id, family_only);
      CREATE INDEX farms_name_search ON farms(country_id, active, issue_date DESC, id DESC, name_search);
    `,
  },
  {
    version: 3,
    name: 'the catalogue version that the API processes follow',
    sql: `
      CREATE TABLE catalogue_state (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        version INTEGER NOT NULL
      );
      INSERT INTO catalogue_state (id, version) VALUES (1, 0);
    `,
  },
  {
    version: 4,
    name: 'push sends and their deliveries',
    // Each push is a job with an id: what became of it for each device, so that the failed
    // ones can be sent again without writing the notification into the inboxes twice.
    sql: `
      CREATE TABLE push_sends (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        body TEXT NOT NULL DEFAULT '',
        data TEXT NOT NULL DEFAULT '{}',
        created_at TEXT NOT NULL,
        finished_at TEXT
      );
      CREATE TABLE push_deliveries (
        send_id INTEGER NOT NULL REFERENCES push_sends(id) ON DELETE CASCADE,
        device_id TEXT NOT NULL,
        token TEXT NOT NULL,
        outcome TEXT NOT NULL DEFAULT 'pending',
        reason TEXT NOT NULL DEFAULT '',
        attempts INTEGER NOT NULL DEFAULT 0,
        updated_at TEXT NOT NULL,
        PRIMARY KEY (send_id, device_id)
      );
    `,
  },
  {
    version: 5,
    name: 'a trigram index for the farms name search',
    sql: {
      // An FTS5 table of the farms' search names with the trigram tokenizer: a name search for
      // three characters or more finds its farms without reading every name.
      sqlite: `
        CREATE VIRTUAL TABLE farms_name_fts USING fts5(
          name_search, content='farms', content_rowid='id', tokenize='trigram'
        );
        CREATE TRIGGER farms_name_fts_insert AFTER INSERT ON farms BEGIN
          INSERT INTO farms_name_fts (rowid, name_search) VALUES (new.id, new.name_search);
        END;
        CREATE TRIGGER farms_name_fts_delete AFTER DELETE ON farms BEGIN
          INSERT INTO farms_name_fts (farms_name_fts, rowid, name_search)
            VALUES ('delete', old.id, old.name_search);
        END;
        CREATE TRIGGER farms_name_fts_update AFTER UPDATE OF name_search ON farms BEGIN
          INSERT INTO farms_name_fts (farms_name_fts, rowid, name_search)
            VALUES ('delete', old.id, old.name_search);
          INSERT INTO farms_name_fts (rowid, name_search) VALUES (new.id, new.name_search);
        END;
        INSERT INTO farms_name_fts (farms_name_fts) VALUES ('rebuild');
      `,
      // pg_trgm comes with Debian's postgresql package and is a trusted extension (PostgreSQL
      // 13 and later): a database owner may create it. Where it cannot be had, the search
      // still works, by reading the names.
      postgres: `
        DO $$
        BEGIN
          IF EXISTS (SELECT 1 FROM pg_available_extensions WHERE name = 'pg_trgm') THEN
            CREATE EXTENSION IF NOT EXISTS pg_trgm;
            EXECUTE 'CREATE INDEX farms_name_trgm ON farms USING gin (name_search gin_trgm_ops)';
          END IF;
        EXCEPTION WHEN insufficient_privilege THEN
          RAISE NOTICE 'pg_trgm is not available to this role: the name search reads every name';
        END
        $$;
      `,
    },
  },
  {
    version: 6,
    name: "the operators' console: accounts, sessions, sign-in attempts, audit log, messages and daily counts",
    sql: `
      CREATE TABLE operators (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        created_at TEXT NOT NULL,
        password_changed_at TEXT NOT NULL
      );
      CREATE TABLE operator_sessions (
        token_hash TEXT PRIMARY KEY,
        operator_id INTEGER NOT NULL REFERENCES operators(id) ON DELETE CASCADE,
        csrf_token TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        last_seen_at INTEGER NOT NULL
      );
      CREATE INDEX operator_sessions_operator ON operator_sessions(operator_id);
      CREATE TABLE sign_in_failures (
        id INTEGER PRIMARY KEY,
        subject TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX sign_in_failures_subject ON sign_in_failures(subject, at);
      CREATE TABLE audit_log (
        id INTEGER PRIMARY KEY,
        operator_id INTEGER,
        operator_name TEXT NOT NULL,
        at TEXT NOT NULL,
        action TEXT NOT NULL,
        entity TEXT NOT NULL,
        entity_id TEXT NOT NULL DEFAULT '',
        before_json TEXT,
        after_json TEXT
      );
      CREATE INDEX audit_log_at ON audit_log(at DESC, id DESC);
      CREATE TABLE console_messages (
        id INTEGER PRIMARY KEY,
        operator_name TEXT NOT NULL,
        at TEXT NOT NULL,
        title TEXT NOT NULL,
        body TEXT NOT NULL DEFAULT '',
        audience TEXT NOT NULL,
        link TEXT NOT NULL DEFAULT '',
        inboxes INTEGER NOT NULL DEFAULT 0,
        pushed INTEGER NOT NULL DEFAULT 0,
        push_sent INTEGER NOT NULL DEFAULT 0,
        push_failed INTEGER NOT NULL DEFAULT 0,
        push_dropped INTEGER NOT NULL DEFAULT 0,
        problem TEXT NOT NULL DEFAULT ''
      );
      CREATE TABLE farm_counter_days (
        day TEXT NOT NULL,
        farm_id INTEGER NOT NULL REFERENCES farms(id) ON DELETE CASCADE,
        views INTEGER NOT NULL,
        wishes INTEGER NOT NULL,
        recommendations INTEGER NOT NULL,
        PRIMARY KEY (farm_id, day)
      );
    `,
  },
  {
    version: 7,
    name: 'the push send of each console message',
    // The console shows a message's delivery from its send's devices and sends again to those
    // it did not reach; messages sent before this have no send to point at.
    sql: `
      ALTER TABLE console_messages ADD COLUMN push_send_id INTEGER
        REFERENCES push_sends(id) ON DELETE SET NULL;
    `,
  },
  {
    version: 8,
    name: 'the name search index takes new names at once',
    sql: {
      sqlite: '-- FTS5 writes its trigram table with each farm: nothing to change.',
      // GIN's fast update collects new entries in a pending list that every search then reads
      // whole, until a vacuum merges it: after an import of 100,000 farms it holds some 300
      // pages, and searches run three to four times slower until autovacuum comes round.
      // Entries written straight into the index cost an import a tenth to a fifth more time.
      postgres: `
        DO $$
        BEGIN
          IF to_regclass('farms_name_trgm') IS NOT NULL THEN
            ALTER INDEX farms_name_trgm SET (fastupdate = off);
            PERFORM gin_clean_pending_list('farms_name_trgm'::regclass);
          END IF;
        EXCEPTION WHEN insufficient_privilege THEN
          RAISE NOTICE 'farms_name_trgm belongs to another role: its pending list is left to vacuum';
        END
        $$;
      `,
    },
  },
];

/**
 * The migrations are written for SQLite, whose INTEGER is 64 bits and REAL a double; PostgreSQL
 * gets the same schema with its names for those types, and ids that count by themselves.
 */
export function forDialect(sql: string, dialect: Dialect): string {
  // The text must reach SQLite unchanged, because there a column declared exactly INTEGER PRIMARY
  // KEY is the table's rowid and gets a number when an insert leaves it out; BIGINT PRIMARY KEY
  // would not do that. The inserts into farm_images and the other lists of a farm name no id and
  // depend on it.
  if (dialect === 'sqlite') return sql;
  // The longest pattern has to go first. `id INTEGER PRIMARY KEY` becomes `id BIGINT GENERATED BY
  // DEFAULT AS IDENTITY PRIMARY KEY`; were the plain INTEGER replaced before it, the line would
  // read `id BIGINT PRIMARY KEY`, the first pattern would find nothing, and inserts without an id
  // would fail. BY DEFAULT still accepts ids given by the caller, as for farms and the single row
  // of catalogue_state, but such ids do not advance the counter. These are replacements of whole
  // upper-case words anywhere in the text, quoted strings and SQL comments included, so a shared
  // step must not use those words for anything but types.
  return sql
    .replace(/\bINTEGER PRIMARY KEY\b/g, 'BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY')
    .replace(/\bINTEGER\b/g, 'BIGINT')
    .replace(/\bREAL\b/g, 'DOUBLE PRECISION');
}

/** A migration's SQL for one engine. */
export const migrationSql = (migration: Migration, dialect: Dialect): string =>
  typeof migration.sql === 'string' ? forDialect(migration.sql, dialect) : migration.sql[dialect];
