import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { Application } from './application.component';

describe('Application', () => {
  it('renders the Ionic app around the router outlet', async () => {
    await TestBed.configureTestingModule({
      declarations: [Application],
      imports: [IonicModule.forRoot()],
      providers: [provideRouter([])],
    }).compileComponents();

    const fixture = TestBed.createComponent(Application);
    fixture.detectChanges();

    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-app > ion-router-outlet')).not.toBeNull();
  });
});
