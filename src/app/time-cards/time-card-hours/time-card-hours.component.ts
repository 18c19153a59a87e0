import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The hours table of a card or a punch: the total always, the other kinds only when not zero. */
@Component({
  selector: 'app-time-card-hours',
  templateUrl: './time-card-hours.component.html',
  styleUrl: './time-card-hours.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TimeCardHoursComponent {
  @Input() total?: number | null;
  @Input() regular?: number | null;
  @Input() overtime?: number | null;
  @Input() doubleTime?: number | null;
  @Input() timeOff?: number | null;
}
