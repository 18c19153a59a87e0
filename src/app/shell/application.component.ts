import { Component } from '@angular/core';

/** The root component: the Ionic app and its router outlet. */
@Component({
  selector: 'app-root',
  templateUrl: './application.component.html',
  standalone: false,
})
export class Application {}
