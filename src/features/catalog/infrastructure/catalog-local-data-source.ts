import type { LocalDatabase } from '@/core/storage/local-database';
import { parseJson } from '@/core/utils/json-reader';
import { readCatalogItemDto, type CatalogItemDto } from './catalog-item-dto';

interface CachedCatalogRow {
  id: string;
  data: string;
  cached_at: number;
}

/** The last online catalogue in `cached_catalog`. A copy never expires: `cached_at` is written, never read. */
export class CatalogLocalDataSource {
  constructor(
    private readonly database: LocalDatabase,
    private readonly now: () => number = Date.now,
  ) {}

  /** Null when nothing is cached; an undecodable row throws `JsonReadError`. */
  async getCachedCatalog(): Promise<CatalogItemDto[] | null> {
    const db = await this.database.database();
    const rows = await db.all<CachedCatalogRow>('SELECT * FROM cached_catalog');
    if (rows.length === 0) return null;
    return rows.map((row) => readCatalogItemDto(parseJson(row.data, 'Cached catalogue entry')));
  }

  /**
   * Replaces the whole copy in one transaction, so a failing insert (a duplicate track id) leaves the
   * previous copy as it was.
   */
  async cacheCatalog(items: readonly CatalogItemDto[]): Promise<void> {
    const cachedAt = this.now();
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM cached_catalog');
      for (const item of items) {
        await tx.run('INSERT INTO cached_catalog (id, data, cached_at) VALUES (?, ?, ?)', [
          item.licenseTrackId,
          JSON.stringify(item),
          cachedAt,
        ]);
      }
    });
  }
}
