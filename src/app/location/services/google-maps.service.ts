import { Injectable } from '@angular/core';

/** The loader of the maps of the map and GPS activity screens; one instance for the app. */
@Injectable({ providedIn: 'root' })
export class GoogleMapsService {
  static readonly ID = 'GoogleMapsService';
}
