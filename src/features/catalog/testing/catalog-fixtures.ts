import { CatalogItem, type CatalogItemFields } from '../domain/catalog-item';

/** Catalogue entries as the backend sends them; shared by the reader, data-source and screen tests. */
export const catalogJson = {
  drone: {
    licenseTrackId: 'track-drone',
    name: 'Drohnenführerschein A1/A3',
    description: 'Kompetenznachweis für Drohnen der offenen Kategorie.',
    iconUrl: 'https://cdn.example.invalid/drone.png',
    type: 'drone',
    moduleCount: 3,
  },
  boat: {
    licenseTrackId: 'track-boat',
    name: 'Sportbootführerschein Binnen',
    description: 'Motor- und Segelboote auf Binnengewässern.',
    iconUrl: 'https://cdn.example.invalid/boat.png',
    type: 'boat',
    moduleCount: 1,
  },
  fishing: {
    licenseTrackId: 'track-fishing',
    name: 'Fischereischein',
    description: 'Fischerprüfung für alle Bundesländer.',
    iconUrl: 'https://cdn.example.invalid/fishing.png',
    type: 'fishing',
    moduleCount: 4,
  },
} as const;

/** Entries that make a catalogue malformed, each with what breaks it. */
export const malformedCatalogEntries: readonly [string, unknown][] = [
  ['a missing name', { ...catalogJson.drone, name: undefined }],
  ['a null description', { ...catalogJson.drone, description: null }],
  ['a numeric track id', { ...catalogJson.drone, licenseTrackId: 7 }],
  ['a module count as text', { ...catalogJson.drone, moduleCount: '3' }],
  ['an entry that is a list', [catalogJson.drone]],
  ['an entry that is a text', 'track-drone'],
];

/** A catalogue entity with defaults; pass only what the test is about. */
export function catalogItem(fields: Partial<CatalogItemFields> = {}): CatalogItem {
  return new CatalogItem({
    id: 'track-1',
    name: 'Kurs',
    description: 'Beschreibung',
    iconUrl: '',
    type: 'drone',
    moduleCount: 2,
    ...fields,
  });
}
