import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Lets other files name the connection type without importing better-sqlite3 themselves.
 */
export type DB = Database.Database;

// Each entry is applied once, in order, and recorded in schema_migrations.
// Never edit an applied entry: add a new one.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    fullname TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    password_salt TEXT NOT NULL,
    member_type TEXT NOT NULL DEFAULT 'Normal',
    refcode TEXT NOT NULL UNIQUE,
    referrer_id INTEGER REFERENCES members(id),
    wallet_address TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    nodes INTEGER NOT NULL DEFAULT 0 CHECK (nodes >= 0),
    node_term_until INTEGER NOT NULL DEFAULT 0,
    vest_until INTEGER NOT NULL DEFAULT 0,
    reward_until INTEGER NOT NULL DEFAULT 0,
    referral_until INTEGER NOT NULL DEFAULT 0,
    recent_earned INTEGER NOT NULL DEFAULT 0,
    mined_total INTEGER NOT NULL DEFAULT 0,
    total_invest INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX members_referrer ON members(referrer_id);

  -- Balances in micro units; each column equals the sum of its ledger entries.
  CREATE TABLE wallets (
    member_id INTEGER PRIMARY KEY REFERENCES members(id),
    vtr INTEGER NOT NULL DEFAULT 0 CHECK (vtr >= 0),
    vusd INTEGER NOT NULL DEFAULT 0 CHECK (vusd >= 0),
    usdt INTEGER NOT NULL DEFAULT 0 CHECK (usdt >= 0),
    available INTEGER NOT NULL DEFAULT 0 CHECK (available >= 0),
    rewards INTEGER NOT NULL DEFAULT 0 CHECK (rewards >= 0),
    referral INTEGER NOT NULL DEFAULT 0 CHECK (referral >= 0),
    staking INTEGER NOT NULL DEFAULT 0 CHECK (staking >= 0)
  );

  -- One row per balance change; an operation touches a member's account at most once.
  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY,
    op TEXT NOT NULL,
    member_id INTEGER NOT NULL REFERENCES members(id),
    account TEXT NOT NULL,
    delta INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (op, member_id, account)
  );
  CREATE INDEX ledger_member ON ledger(member_id, account);

  -- Only the SHA-256 of a token is kept.
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_member ON tokens(member_id);

  -- Which codes were issued; the code itself is not needed (the client checks it).
  CREATE TABLE email_codes (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE INDEX email_codes_email ON email_codes(email, id);

  -- The development mailbox: what a real service would have e-mailed.
  CREATE TABLE mailbox (
    id INTEGER PRIMARY KEY,
    to_email TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX mailbox_to ON mailbox(to_email, id);

  CREATE TABLE mint_runs (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    started_at INTEGER NOT NULL,
    ends_at INTEGER NOT NULL,
    nodes INTEGER NOT NULL,
    payout INTEGER NOT NULL,
    settled INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX mint_runs_member ON mint_runs(member_id, settled);

  CREATE TABLE stakes (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    amount INTEGER NOT NULL,
    reward INTEGER NOT NULL,
    started_at INTEGER NOT NULL,
    ends_at INTEGER NOT NULL,
    note TEXT NOT NULL,
    withdrawn_at INTEGER
  );
  CREATE INDEX stakes_member ON stakes(member_id);

  CREATE TABLE node_purchases (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    nodes INTEGER NOT NULL,
    cost INTEGER NOT NULL,
    note TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX node_purchases_member ON node_purchases(member_id);

  -- One row per transfer: the sender's sent log and the recipient's received log.
  CREATE TABLE token_logs (
    id INTEGER PRIMARY KEY,
    op TEXT,
    currency TEXT NOT NULL,
    from_member_id INTEGER REFERENCES members(id),
    to_member_id INTEGER REFERENCES members(id),
    from_address TEXT NOT NULL,
    to_address TEXT NOT NULL,
    amount INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX token_logs_from ON token_logs(from_member_id, currency);
  CREATE INDEX token_logs_to ON token_logs(to_member_id, currency);

  CREATE TABLE bonus_logs (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    amount INTEGER NOT NULL,
    from_text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX bonus_logs_member ON bonus_logs(member_id);
  `,
  // The logs are read newest first: indexes in that order spare a sort of every row.
  `
  DROP INDEX token_logs_from;
  DROP INDEX token_logs_to;
  CREATE INDEX token_logs_from ON token_logs(from_member_id, currency, created_at, id);
  CREATE INDEX token_logs_to ON token_logs(to_member_id, currency, created_at, id);
  DROP INDEX bonus_logs_member;
  CREATE INDEX bonus_logs_member ON bonus_logs(member_id, created_at, id);
  `,
  // The answers of money requests for a short while, so that a repeat is answered, not run again.
  `
  CREATE TABLE repeat_answers (
    member_id INTEGER NOT NULL REFERENCES members(id),
    request_key TEXT NOT NULL,
    answered_at INTEGER NOT NULL,
    status INTEGER NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (member_id, request_key)
  );
  CREATE INDEX repeat_answers_time ON repeat_answers(answered_at);
  `,
  // Answers kept under a client's Idempotency-Key for a day, with what the key was first used for.
  // Clients (addresses) that signed in to an account: its per-account ceilings never refuse them.
  `
  CREATE TABLE keyed_answers (
    member_id INTEGER NOT NULL REFERENCES members(id),
    key_hash TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    answered_at INTEGER NOT NULL,
    status INTEGER NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (member_id, key_hash)
  );
  CREATE INDEX keyed_answers_time ON keyed_answers(answered_at);

  CREATE TABLE known_clients (
    member_id INTEGER NOT NULL REFERENCES members(id),
    client TEXT NOT NULL,
    signed_in_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, client)
  );
  CREATE INDEX known_clients_time ON known_clients(signed_in_at);
  `,
];

/** Tables holding state, children before parents (for a reset). */
const DATA_TABLES = [
  'repeat_answers',
  'keyed_answers',
  'known_clients',
  'ledger',
  'tokens',
  'email_codes',
  'mailbox',
  'mint_runs',
  'stakes',
  'node_purchases',
  'token_logs',
  'bonus_logs',
  'wallets',
  'members',
  'meta',
] as const;

/**
 * `isNew` means that no migration had been recorded before this call: a fresh file gives 0 and so
 * true, a file already at version 4 gives false. A database emptied by clearData still counts as
 * old, because its migration record stays.
 */
export function openDatabase(path: string): { db: DB; isNew: boolean } {
  // SQLite creates a missing file but not a missing directory. An in-memory database has no path
  // to prepare.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // Write-ahead logging lets readers go on while one connection writes. It needs a file, so an
  // in-memory database is left out.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set at every open. It has
  // no effect inside a transaction and therefore comes before the migrations.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to five seconds before it fails as
  // busy.
  db.pragma('busy_timeout = 5000');
  const isNew = migrate(db) === 0;
  return { db, isNew };
}

/** Applies pending migrations; returns the version found before. */
function migrate(db: DB): number {
  // Created here and not as a migration, since it must exist before the first version can be
  // looked up. This runs at every open, hence IF NOT EXISTS.
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)');
  // MAX over an empty table still returns one row, holding null, so the fallback to 0 belongs to
  // the value and not to the row.
  const row = db.prepare('SELECT MAX(version) AS v FROM schema_migrations').get() as { v: number | null };
  const before = row.v ?? 0;
  const record = db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)');
  MIGRATIONS.forEach((sql, index) => {
    // A version is the entry's place in the list, counted from 1. With 2 recorded and four
    // entries, versions 1 and 2 are skipped, 3 and 4 run. Putting a new entry anywhere but at the
    // end would shift the numbers, and existing databases would skip or repeat the wrong SQL.
    const version = index + 1;
    if (version <= before) return;
    // The schema change and its record commit together. If an entry fails, it leaves no half-made
    // tables, the error goes up to the caller, earlier entries stay applied and the next open
    // starts again at the failed one.
    db.transaction(() => {
      db.exec(sql);
      record.run(version, new Date().toISOString());
    })();
  });
  // Still the version read before the loop, which is what openDatabase needs to recognise a new
  // database.
  return before;
}

/**
 * Empties every table of DATA_TABLES or, on an error, none. The stored clock offset goes too, but
 * a Clock already built keeps its own copy in memory until it is reset.
 */
export function clearData(db: DB): void {
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text; the names come from
    // the constant list alone. A new table with a reference to members has to stand before it in
    // that list, or the foreign key makes the delete fail. The references among members themselves
    // do no harm, as SQLite checks them at the end of the statement.
    for (const table of DATA_TABLES) db.exec(`DELETE FROM ${table}`);
  })();
}

/**
 * Gives undefined for a key never set, which differs from a stored empty string. Values are text,
 * so the caller converts them: the clock reads a number, the crash record JSON.
 */
export function getMeta(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or replaces its value in one statement, so callers need not know whether it
 * exists. The old value is not kept.
 */
export function setMeta(db: DB, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
