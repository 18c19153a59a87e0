/*
 * Checks how the list's sort is stored and restored, and how the sorting function orders cards,
 * without Angular's injector. The first suite builds one service over a plain preferences object:
 * a case sets the stored text, lets the service fill fresh options and reads them back. The second
 * suite passes fixed cards to the sorting function and compares the resulting order of ids.
 */
import { TimeCardListItem } from '../../core/api/replies/time-card-replies';
import { SelectItem } from '../../core/models/select-item';
import { PreferencesService } from '../../core/storage/preferences.service';
import { TimeCardListViewOptions } from '../models/time-card-list-view-options';
import { TimeCardSortBy } from '../models/time-card-sort-by';
import { fake } from '../testing/time-card-fakes';
import { TimeCardListService } from './time-card-list.service';
import { sortTimeCards } from './time-card-sorting';

/**
 * Restoring writes into the options it is given, so each case builds its own. The starting key is
 * LastName, so a stored text that is turned down shows as LastName left in place.
 */
function defaults(): TimeCardListViewOptions {
  const options = new TimeCardListViewOptions();
  options.sortBy = TimeCardSortBy.LastName;
  options.sortOptions = [new SelectItem('LastName', 'Last Name'), new SelectItem('FirstName', 'First Name')];
  return options;
}

describe('TimeCardListService', () => {
  // The cases change this object after the service is built, so they rely on the service reading
  // the current value at each call.
  const preferences = { timecardEmployeesSorting: null as string | null };
  const service = new TimeCardListService(fake({}), fake<PreferencesService>(preferences));

  // The key must match an offered one exactly, letter case included: "HireDate" and "firstname"
  // are turned down, and the DESC stored with them is dropped too. Only the exact text DESC gives
  // a descending order, so "FirstName:desc" and a key without a divider both end up ascending.
  it.each([
    { stored: null, sortBy: 'LastName', ascending: true },
    { stored: '', sortBy: 'LastName', ascending: true },
    { stored: 'FirstName', sortBy: 'FirstName', ascending: true },
    { stored: 'FirstName:DESC', sortBy: 'FirstName', ascending: false },
    { stored: 'FirstName:desc', sortBy: 'FirstName', ascending: true },
    { stored: 'LastName:ASC', sortBy: 'LastName', ascending: true },
    { stored: 'HireDate:DESC', sortBy: 'LastName', ascending: true },
    { stored: 'firstname:DESC', sortBy: 'LastName', ascending: true },
  ])('restores "$stored" as $sortBy, ascending $ascending', ({ stored, sortBy, ascending }) => {
    preferences.timecardEmployeesSorting = stored;
    const options = defaults();

    service.restoreSorting(options);

    expect([options.sortBy, options.sortAscending]).toEqual([sortBy, ascending]);
  });

  it('remembers the key and the direction as one text, and reads it back', () => {
    const options = defaults();
    options.sortBy = TimeCardSortBy.FirstName;
    options.sortAscending = false;

    service.rememberSorting(options);
    // Fresh options start at LastName, so the FirstName read back can only come from the stored
    // text.
    const restored = defaults();
    service.restoreSorting(restored);

    expect(preferences.timecardEmployeesSorting).toBe('FirstName:DESC');
    expect([restored.sortBy, restored.sortAscending]).toEqual(['FirstName', false]);
  });
});

describe('sortTimeCards', () => {
  const card = (Id: number, FirstName: string, LastName: string): TimeCardListItem => ({
    Id,
    Employee: { FirstName, LastName, ProfileMiniImageUrl: null },
  });
  // Lower-cased, cards 3, 4 and 6 are the same eli carter, so only the stability of the sort
  // decides between them. Cards 1 and 5 share lopez and need the second key, maria before zoe.
  const cards = [
    card(1, 'maria', 'Lopez'),
    card(2, 'Alex', 'morgan'),
    card(3, 'Eli', 'Carter'),
    card(4, 'ELI', 'carter'),
    card(5, 'Zoe', 'Lopez'),
    card(6, 'eli', 'CARTER'),
  ];
  const ids = (sorted: TimeCardListItem[]) => sorted.map((entry) => entry.Id);

  it.each([
    // Equal names in any letter case keep the server's order, in both directions.
    { sortBy: TimeCardSortBy.LastName, ascending: true, order: [3, 4, 6, 1, 5, 2] },
    { sortBy: TimeCardSortBy.LastName, ascending: false, order: [2, 5, 1, 3, 4, 6] },
    { sortBy: TimeCardSortBy.FirstName, ascending: true, order: [2, 3, 4, 6, 1, 5] },
    { sortBy: TimeCardSortBy.FirstName, ascending: false, order: [5, 1, 3, 4, 6, 2] },
  ])('orders by $sortBy, ascending $ascending, ignoring case', ({ sortBy, ascending, order }) => {
    expect(ids(sortTimeCards(cards, sortBy, ascending))).toEqual(order);
  });

  it('compares by character code, not by the locale, and puts missing names first', () => {
    // Lower-cased, "ábalos" starts with character code 225 and "zapata" with 122, so Zapata comes
    // before it, where a locale order would do the reverse. The null employee gives an empty text,
    // which is less than any other.
    const mixed = [card(1, 'Ana', 'Ábalos'), card(2, 'Ana', 'Zapata'), { Id: 3, Employee: null } as never];

    expect(ids(sortTimeCards(mixed, TimeCardSortBy.LastName, true))).toEqual([3, 2, 1]);
  });

  it('refuses a key it does not know', () => {
    expect(() => sortTimeCards(cards, 'HireDate', true)).toThrow('Sort expression not supported: HireDate');
  });
});
