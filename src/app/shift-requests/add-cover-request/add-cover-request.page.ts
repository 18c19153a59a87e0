/*
 * Supplies the shared builder page with what is particular to a cover request: how takers are
 * loaded, how the search matches them and under which key their ids are sent. Each taker gets a
 * full name on loading, and the search and the lists rely on it.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Employee } from '../../core/api/replies/employee-replies';
import { translationKey } from '../../core/localization/translation-markers';
import { TradeType } from '../../core/models/enums';
import { ShiftRequestBuilderPage } from '../shift-request-builder/shift-request-builder-page';

/** A possible taker, with the full name the search looks in. */
export interface CoverTargetEmployee extends Employee {
  FullName: string;
}

/** Offers one of the user's shifts for cover to the co-workers they choose. */
@Component({
  selector: 'app-add-cover-request',
  templateUrl: './add-cover-request.page.html',
  styleUrl: '../shift-request-builder/shift-request-builder.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AddCoverRequestPage extends ShiftRequestBuilderPage<CoverTargetEmployee> {
  static readonly ID = 'AddCoverRequestPage';

  protected readonly tradeType = TradeType.Cover;
  protected readonly texts = {
    reasonRequired: translationKey('cover_request.message.reason_for_your_request_is_required'),
    nothingSelected: translationKey('cover_request.message.please_select_target_employees'),
  };

  /** Every chosen taker, also those the search hides, in the server's order. */
  get selectedTargets(): CoverTargetEmployee[] {
    return this.viewModel.targets.filter((target) => this.isSelected(target));
  }

  protected async loadTargets(shiftId: number): Promise<CoverTargetEmployee[]> {
    // Without the default, a reply that completes without a value would reject the promise; here
    // it ends up as an empty list.
    const employees = await firstValueFrom(this.shiftRequestService.api.GetCoverTargets(shiftId), {
      defaultValue: null,
    });
    return (employees ?? []).map((employee) => {
      // A full name already in the reply wins, even an empty one, since just null and undefined
      // fall through.
      const given = (employee as Partial<CoverTargetEmployee>).FullName;
      // Trimming covers a missing part: Maria without a last name gives Maria, not Maria and a
      // blank.
      const FullName = given ?? `${employee.FirstName ?? ''} ${employee.LastName ?? ''}`.trim();
      return { ...employee, FullName };
    });
  }

  protected matches(target: CoverTargetEmployee): boolean {
    return this.nameMatches(target.FullName);
  }

  protected targetIdsBody(ids: number[]): { TargetEmployeeIds: number[] } {
    // The key tells the request's kinds apart: a trade sends TargetShiftIds in its place.
    return { TargetEmployeeIds: ids };
  }
}
