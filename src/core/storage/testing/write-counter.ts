import type { SqlConnection, SqlExecutor, SqliteDriver } from '@/platform/sqlite/sqlite-driver';

const writeStatement = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

/**
 * A driver that counts the writes made on its connections: each transaction that writes counts
 * once, as does each write statement outside one. Put it in place of the test database's driver
 * (`override(sqliteDriverProvider, counter.driver)`); `reset` before the action that is counted.
 */
export function countWrites(driver: SqliteDriver) {
  let writes = 0;
  const counted = <T extends SqlExecutor>(inner: T, onWrite: () => void): SqlExecutor => ({
    exec: (sql) => {
      if (writeStatement.test(sql)) onWrite();
      return inner.exec(sql);
    },
    run: (sql, params) => {
      if (writeStatement.test(sql)) onWrite();
      return inner.run(sql, params);
    },
    all: (sql, params) => inner.all(sql, params),
    get: (sql, params) => inner.get(sql, params),
    userVersion: () => inner.userVersion(),
  });
  const connection = (inner: SqlConnection): SqlConnection => ({
    ...counted(inner, () => writes++),
    transaction: (work) =>
      inner.transaction((tx) => {
        let wrote = false;
        return work(
          counted(tx, () => {
            if (!wrote) writes++;
            wrote = true;
          }),
        );
      }),
    close: () => inner.close(),
  });
  return {
    driver: {
      encrypted: driver.encrypted,
      open: async (name, key) => connection(await driver.open(name, key)),
      deleteFile: (name) => driver.deleteFile(name),
    } satisfies SqliteDriver,
    get writes() {
      return writes;
    },
    reset: () => {
      writes = 0;
    },
  };
}
