import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';

/** The search field over a builder's targets, with its clear button once something is typed. */
@Component({
  selector: 'app-shift-request-search',
  templateUrl: './shift-request-search.component.html',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ShiftRequestSearchComponent {
  @Input() text = '';
  /** Already translated. */
  @Input({ required: true }) placeholder = '';
  @Output() readonly textChange = new EventEmitter<string | null | undefined>();
  @Output() readonly clearClick = new EventEmitter<Event>();
}
