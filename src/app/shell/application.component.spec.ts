import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ProgressBarComponent } from '../core/http/progress-bar.component';
import { Application } from './application.component';

describe('Application', () => {
  it('renders the Ionic app with the layout around the router outlet, and the progress bar above it', async () => {
    await TestBed.configureTestingModule({
      declarations: [Application],
      imports: [IonicModule.forRoot(), ProgressBarComponent],
      providers: [provideRouter([])],
      // The layout is tested on its own; here only where it sits counts.
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    }).compileComponents();

    const fixture = TestBed.createComponent(Application);
    fixture.detectChanges();

    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-app > app-layout > ion-router-outlet')).not.toBeNull();
    expect(host.querySelector('app-progress-bar')).not.toBeNull();
  });
});
