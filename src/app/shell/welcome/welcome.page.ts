import { Component } from '@angular/core';

/** Start screen until the sign-in screen takes its place. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  standalone: false,
})
export class WelcomePage {}
