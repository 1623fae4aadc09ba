/** The local database's schema, version 8. Column declarations are shared by creation and upgrade. */
export const schemaVersion = 8;

/**
 * Shared by five cache tables, three of which the step for files below version 2 creates. Editing
 * it changes files built or upgraded from then on, not tables that already exist, because CREATE
 * TABLE IF NOT EXISTS leaves an existing table as it is.
 */
const cacheColumns = `id TEXT PRIMARY KEY,
  license_track_id TEXT NOT NULL,
  data TEXT NOT NULL,
  cached_at INTEGER NOT NULL`;

// The copies of a user's progress data are filed per track: the same exam or module id under two
// tracks is two rows, not a key conflict that fails the second track's write.
const trackCacheColumns = `id TEXT NOT NULL,
  license_track_id TEXT NOT NULL,
  data TEXT NOT NULL,
  cached_at INTEGER NOT NULL,
  PRIMARY KEY (license_track_id, id)`;

// 0xFF42A5F5 (4282557941) is above 2^31: it stays a literal in SQL, never passes through bit operators.
const tables = {
  cached_catalog: `id TEXT PRIMARY KEY,
  data TEXT NOT NULL,
  cached_at INTEGER NOT NULL`,
  cached_questions: cacheColumns,
  user_progress: `id TEXT NOT NULL,
  license_track_id TEXT NOT NULL,
  data TEXT NOT NULL,
  synced INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (license_track_id, id)`,
  cached_exams: cacheColumns,
  cached_learning_modules: cacheColumns,
  cached_exam_history: trackCacheColumns,
  cached_weak_topics: trackCacheColumns,
  question_attempts: `id INTEGER PRIMARY KEY AUTOINCREMENT,
  question_id TEXT NOT NULL,
  module_id TEXT NOT NULL,
  selected_option_id TEXT NOT NULL,
  is_correct INTEGER NOT NULL,
  answered_at INTEGER NOT NULL`,
  question_scores: `question_id TEXT PRIMARY KEY,
  module_id TEXT NOT NULL,
  total_attempts INTEGER NOT NULL DEFAULT 0,
  correct_attempts INTEGER NOT NULL DEFAULT 0,
  consecutive_correct INTEGER NOT NULL DEFAULT 0,
  last_attempt_at INTEGER,
  difficulty_score REAL NOT NULL DEFAULT 1.0`,
  local_exam_attempts: `id INTEGER PRIMARY KEY AUTOINCREMENT,
  license_track_id TEXT NOT NULL,
  correct_count INTEGER NOT NULL,
  total_count INTEGER NOT NULL,
  percentage REAL NOT NULL,
  passed INTEGER NOT NULL,
  completed_at INTEGER NOT NULL`,
  question_collections: `id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT,
  icon TEXT NOT NULL DEFAULT 'folder',
  color INTEGER NOT NULL DEFAULT 0xFF42A5F5,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL`,
  collection_items: `id INTEGER PRIMARY KEY AUTOINCREMENT,
  collection_id TEXT NOT NULL,
  question_id TEXT NOT NULL,
  module_id TEXT NOT NULL,
  license_track_id TEXT NOT NULL,
  added_at INTEGER NOT NULL,
  FOREIGN KEY (collection_id) REFERENCES question_collections(id) ON DELETE CASCADE,
  UNIQUE(collection_id, question_id)`,
  quarantined_question_ids: `question_id TEXT PRIMARY KEY,
  synced_at INTEGER NOT NULL`,
} as const;

/**
 * Ties creation, upgrade and wipeOrder to the keys above, so a misspelt table name fails to
 * compile. A table left out of one of those lists still compiles.
 */
export type TableName = keyof typeof tables;

/**
 * Each value is the part after ON: table, then column. The UNIQUE(collection_id, question_id)
 * constraint already gives SQLite an index, but one that starts with collection_id, so a lookup by
 * question_id alone needs its own.
 */
const indexes = {
  idx_attempts_question: 'question_attempts(question_id)',
  idx_attempts_answered_at: 'question_attempts(answered_at)',
  idx_collection_items_collection: 'collection_items(collection_id)',
  idx_collection_items_question: 'collection_items(question_id)',
} as const;

type IndexName = keyof typeof indexes;
/** A table or index to create, or a table to build anew with its current declaration, keeping its rows. */
type SchemaObject = { table: TableName } | { index: IndexName } | { rebuild: TableName };

const createTable = (table: TableName, guard = '', name: string = table) =>
  `CREATE TABLE ${guard}${name} (\n  ${tables[table]}\n)`;

// SQLite cannot change a primary key in place: the rows move into a new table that takes the name.
// The columns stay the same, so they are copied by name.
function rebuildStatements(table: TableName): string[] {
  const columns = tables[table]
    .split(',\n')
    .map((line) => line.trim().split(/\s+/)[0])
    .filter((name) => /^[a-z_]+$/.test(name))
    .join(', ');
  const next = `${table}_rebuilt`;
  return [
    createTable(table, '', next),
    `INSERT INTO ${next} (${columns}) SELECT ${columns} FROM ${table}`,
    `DROP TABLE ${table}`,
    `ALTER TABLE ${next} RENAME TO ${table}`,
  ];
}

function statements(object: SchemaObject, ifNotExists: boolean): string[] {
  if ('rebuild' in object) return rebuildStatements(object.rebuild);
  const guard = ifNotExists ? 'IF NOT EXISTS ' : '';
  return 'table' in object
    ? [createTable(object.table, guard)]
    : [`CREATE INDEX ${guard}${object.index} ON ${indexes[object.index]}`];
}

const t = (table: TableName): SchemaObject => ({ table });
const i = (index: IndexName): SchemaObject => ({ index });
const rebuild = (table: TableName): SchemaObject => ({ rebuild: table });

/**
 * An index has to come after its table, since SQLite refuses an index on a missing table. A new
 * object also needs a higher schemaVersion and an upgrade step, or older files would not get it; a
 * new table needs a place in wipeOrder too, or its rows would outlive a wipe.
 */
const creation: SchemaObject[] = [
  t('cached_catalog'),
  t('cached_questions'),
  t('user_progress'),
  t('cached_exams'),
  t('cached_learning_modules'),
  t('cached_exam_history'),
  t('cached_weak_topics'),
  t('question_attempts'),
  i('idx_attempts_question'),
  i('idx_attempts_answered_at'),
  t('question_scores'),
  t('local_exam_attempts'),
  t('question_collections'),
  t('collection_items'),
  i('idx_collection_items_collection'),
  i('idx_collection_items_question'),
  t('quarantined_question_ids'),
];

// Each step applies to files older than `below`. The four tables of version 1 are never created here.
const upgrade: { below: number; objects: SchemaObject[] }[] = [
  { below: 2, objects: [t('cached_learning_modules'), t('cached_exam_history'), t('cached_weak_topics')] },
  { below: 3, objects: [t('question_attempts'), i('idx_attempts_question'), t('question_scores')] },
  { below: 4, objects: [t('local_exam_attempts')] },
  { below: 5, objects: [i('idx_attempts_answered_at')] },
  { below: 5, objects: [t('question_collections'), t('collection_items'), i('idx_collection_items_collection')] },
  { below: 6, objects: [i('idx_collection_items_question')] },
  { below: 7, objects: [t('quarantined_question_ids')] },
  {
    below: 8,
    objects: [rebuild('user_progress'), rebuild('cached_exam_history'), rebuild('cached_weak_topics')],
  },
];

/** The statements that build a new file. */
export const creationStatements = (): string[] => creation.flatMap((o) => statements(o, false));

/** The statements that bring a file of `oldVersion` (1 to 7) up to date. */
export const upgradeStatements = (oldVersion: number): string[] =>
  upgrade.filter((step) => oldVersion < step.below).flatMap((step) => step.objects.flatMap((o) => statements(o, true)));

/** Every table, in the order they are emptied. */
export const wipeOrder: readonly TableName[] = [
  'cached_catalog',
  'cached_questions',
  'user_progress',
  'cached_exams',
  'cached_learning_modules',
  'cached_exam_history',
  'cached_weak_topics',
  'question_attempts',
  'question_scores',
  'local_exam_attempts',
  'collection_items',
  'question_collections',
  'quarantined_question_ids',
];
