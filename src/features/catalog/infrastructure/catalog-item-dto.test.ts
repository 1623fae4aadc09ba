/*
 * Tests the way from untyped JSON to the domain entity: the reader checks and normalises one
 * entry, then the mapper turns it into a `CatalogItem`. Shared fixtures supply valid entries as
 * well as a table of malformed ones.
 */
import { JsonReadError } from '@/core/error/json-read-error';
import { CatalogItem } from '../domain/catalog-item';
import { catalogJson, malformedCatalogEntries } from '../testing/catalog-fixtures';
import { readCatalogItemDto } from './catalog-item-dto';
import { catalogItemFromDto } from './catalog-mapper';

describe('readCatalogItemDto', () => {
  it('reads an entry, ignores other keys, and writes the keys in their fixed order', () => {
    const dto = readCatalogItemDto({ ...catalogJson.drone, featured: true });
    // Compares strings because `toEqual` ignores key order, and the cache stores exactly this
    // text. The extra `featured` key has to be gone for the strings to match.
    expect(JSON.stringify(dto)).toBe(JSON.stringify(catalogJson.drone));
  });

  it.each([
    [3.9, 3],
    [-2.5, -2],
    [0, 0],
  ])('truncates a module count of %p to %p', (moduleCount, expected) => {
    // Truncation goes towards zero, so -2.5 becomes -2, where rounding down would give -3.
    expect(readCatalogItemDto({ ...catalogJson.boat, moduleCount }).moduleCount).toBe(expected);
  });

  it.each(malformedCatalogEntries)('rejects %s as a programming error', (_, entry) => {
    expect(() => readCatalogItemDto(entry)).toThrow(JsonReadError);
  });

  it('maps to the entity with the track id as id, keeping the order', () => {
    // `licenseTrackId` of the transfer object becomes `id` of the entity. Reading fishing before
    // boat shows that nothing sorts at this stage.
    const items = [catalogJson.fishing, catalogJson.boat].map((j) => catalogItemFromDto(readCatalogItemDto(j)));
    expect(items.map((i) => i.id)).toEqual(['track-fishing', 'track-boat']);
    expect(items[0]).toEqual(
      new CatalogItem({
        id: 'track-fishing',
        name: 'Fischereischein',
        description: 'Fischerprüfung für alle Bundesländer.',
        iconUrl: 'https://cdn.example.invalid/fishing.png',
        type: 'fishing',
        moduleCount: 4,
      }),
    );
    // Pins the order of the entity's fields, which the equality check above does not notice.
    expect(Object.keys(items[0].fields())).toEqual(['id', 'name', 'description', 'iconUrl', 'type', 'moduleCount']);
  });
});
