import { TimeCardListItem } from '../../core/api/replies/time-card-replies';
import { TimeCardSortBy } from '../models/time-card-sort-by';

type SortKey = (card: TimeCardListItem) => string;

const firstName: SortKey = (card) => (card.Employee?.FirstName ?? '').toLowerCase();
const lastName: SortKey = (card) => (card.Employee?.LastName ?? '').toLowerCase();

const KEYS: Readonly<Record<TimeCardSortBy, readonly SortKey[]>> = {
  [TimeCardSortBy.LastName]: [lastName, firstName],
  [TimeCardSortBy.FirstName]: [firstName, lastName],
};

/** By character code, not by locale. */
function compareText(left: string, right: string): number {
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The cards in a new array, by the lower-cased names, both keys in the same direction; equal names
 * keep the server's order (the sort is stable). A missing name sorts as the empty one, so first.
 */
export function sortTimeCards(
  cards: readonly TimeCardListItem[],
  sortBy: TimeCardSortBy | string | null,
  ascending: boolean,
): TimeCardListItem[] {
  const keys = KEYS[sortBy as TimeCardSortBy];
  if (!keys) {
    throw new Error(`Sort expression not supported: ${sortBy}`);
  }
  const direction = ascending ? 1 : -1;
  const rows = cards.map((card) => ({ card, values: keys.map((key) => key(card)) }));
  rows.sort((left, right) => {
    for (let index = 0; index < keys.length; index++) {
      const order = compareText(left.values[index], right.values[index]);
      if (order) {
        return order * direction;
      }
    }
    return 0;
  });
  return rows.map((row) => row.card);
}
