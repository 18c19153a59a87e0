import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ProgressBarComponent } from '../core/http/progress-bar.component';
import { Application } from './application.component';

describe('Application', () => {
  it('renders the Ionic app around the router outlet, with the progress bar above it', async () => {
    await TestBed.configureTestingModule({
      declarations: [Application],
      imports: [IonicModule.forRoot(), ProgressBarComponent],
      providers: [provideRouter([])],
    }).compileComponents();

    const fixture = TestBed.createComponent(Application);
    fixture.detectChanges();

    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-app > ion-router-outlet')).not.toBeNull();
    expect(host.querySelector('app-progress-bar')).not.toBeNull();
  });
});
