/** The keys the time-card list sorts by; each value is its member's name, as the stored sort holds it. */
export enum TimeCardSortBy {
  FirstName = 'FirstName',
  LastName = 'LastName',
}
