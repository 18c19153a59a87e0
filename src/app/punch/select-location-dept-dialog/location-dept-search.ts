import { LocationCategory } from '../../core/models/category-records';

/** The location id of a row: the part of its key before "|". */
export function locationIdOf(row: Pick<LocationCategory, 'Key'>): number {
  return parseInt((row.Key ?? '').split('|')[0], 10);
}

/**
 * The rows that match a search, in their order: a department by its own or its location's name, a
 * location by its name or by the name of any row of the same location, so a matching department
 * keeps its location visible above it.
 */
export function searchLocationDepartments(rows: readonly LocationCategory[], text: string): LocationCategory[] {
  if (!text) {
    return [...rows];
  }
  const needle = text.toLowerCase();
  const holds = (value: string | null | undefined) => !!value && value.toLowerCase().includes(needle);
  const matchingLocations = new Set(rows.filter((row) => holds(row.Label)).map(locationIdOf));
  return rows.filter((row) =>
    row.ParentLocation ? holds(row.Label) || holds(row.ParentLocation) : matchingLocations.has(locationIdOf(row)),
  );
}

/** A location header that cannot be chosen keeps only its location id as its key. */
export function shortenHeaderKeys(rows: LocationCategory[]): void {
  for (const row of rows) {
    if (!row.ParentLocation && row.Selectable === false) {
      row.Key = (row.Key ?? '').split('|')[0];
    }
  }
}
