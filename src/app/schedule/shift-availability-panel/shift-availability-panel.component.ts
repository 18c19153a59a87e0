/*
 * Presents the availability entries a parent hands in and opens an entry's notes in an alert. It
 * keeps no state beyond its two inputs. Change detection is OnPush, so a parent shows new entries
 * by passing a new array; adding to the old one does not mark the panel for a check.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { AvailabilityCalendarEvent } from '../../core/models/schedule-records';
import { UiHelper } from '../../core/ui/ui-helper';
import { StringUtilities } from '../../core/utils/string-utilities';

/** The chosen employee's availability beside a shift form: one row per entry of the shift's days. */
@Component({
  selector: 'app-shift-availability-panel',
  templateUrl: './shift-availability-panel.component.html',
  styleUrl: './shift-availability-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShiftAvailabilityPanelComponent {
  @Input() events: readonly AvailabilityCalendarEvent[] = [];
  @Input() showDates = false;

  constructor(
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
  ) {}

  get showNotes(): boolean {
    return this.events.some((event) => !!event.Notes);
  }

  /**
   * Empty parts drop out before the join, so an entry with a location and a position but no job
   * code reads "Downtown / Baker", and one with none of the three gives an empty string.
   */
  captions(event: AvailabilityCalendarEvent): string {
    return [event.LocationName, event.JobCodeName, event.PositionName].filter((text) => !!text).join(' / ');
  }

  notes_click(event: AvailabilityCalendarEvent): Promise<void> {
    return this.uiHelper.alert(
      StringUtilities.sanitizeHtml(event.Notes),
      this.localization.translate(translationKey('common.dialog.alert.title.notes')),
    );
  }
}
