import { Component, Input, OnInit, ChangeDetectionStrategy } from '@angular/core';

import { PtoNote } from '../services/add-pto-rules';

/** Edits the note of one row of the add page; closes with a new note, or with nothing on Cancel. */
@Component({
  selector: 'app-edit-pto-note-dialog',
  templateUrl: './edit-pto-note-dialog.component.html',
  styleUrl: './edit-pto-note-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class EditPtoNoteDialogComponent implements OnInit {
  static readonly ID = 'EditPtoNoteDialogComponent';

  @Input() PtoNote?: PtoNote | null;

  note = '';

  /** The modal showing the dialog sets it. */
  modal?: HTMLIonModalElement;

  ngOnInit(): void {
    this.note = this.PtoNote?.Note ?? '';
  }

  save(): void {
    this.dismiss({ Note: this.note ?? '' });
  }

  dismiss(result?: PtoNote): void {
    void this.modal?.dismiss(result);
  }
}
