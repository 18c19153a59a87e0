import { addIcons } from 'ionicons';
import { add, create, informationCircle, list, trash } from 'ionicons/icons';

/** The icons of the time-off screens, registered by name so they show without fetching. */
export function registerTimeOffIcons(): void {
  addIcons({ add, create, 'information-circle': informationCircle, list, trash });
}
