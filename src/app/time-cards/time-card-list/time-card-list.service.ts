import { Injectable } from '@angular/core';

import { TimeCardApi } from '../../core/api/time-card-api';
import { PreferencesService } from '../../core/storage/preferences.service';
import { TimeCardListViewOptions } from '../models/time-card-list-view-options';

export const SORT_DIVIDER = ':';
export const SORT_ASC = 'ASC';
export const SORT_DESC = 'DESC';

/** The time-card list's server calls and its remembered sort, as "Key:ASC" or "Key:DESC". */
@Injectable()
export class TimeCardListService {
  static readonly ID = 'TimeCardListService';

  constructor(
    readonly api: TimeCardApi,
    private readonly preferences: PreferencesService,
  ) {}

  rememberSorting(options: TimeCardListViewOptions): void {
    this.preferences.timecardEmployeesSorting =
      (options.sortBy ?? '') + SORT_DIVIDER + (options.sortAscending ? SORT_ASC : SORT_DESC);
  }

  /** Takes over the stored order only when its key is one of the offered ones. */
  restoreSorting(options: TimeCardListViewOptions): void {
    const stored = this.preferences.timecardEmployeesSorting;
    if (!stored) {
      return;
    }
    const [key, direction] = stored.split(SORT_DIVIDER);
    const option = options.sortOptions.find((candidate) => candidate.Key === key);
    if (option) {
      options.sortBy = option.Key as TimeCardListViewOptions['sortBy'];
      options.sortAscending = direction !== SORT_DESC;
    }
  }
}
