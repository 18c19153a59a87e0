import { addIcons } from 'ionicons';

// The UI kit's own icons, fetched by name from the copied icon set like every other icon.
const asset = (name: string) => `svg/${name}.svg`;

const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>${body}</svg>`;

const calendarFrame = (solid: boolean) =>
  solid
    ? "<path d='M48 176v240a48 48 0 0048 48h320a48 48 0 0048-48V176zM464 160v-32a48 48 0 00-48-48H96a48 48 0 00-48 48v32z'/>" +
      "<path d='M144 48v64M368 48v64' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/>"
    : "<rect x='48' y='80' width='416' height='384' rx='48' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
      "<path d='M48 176h416M144 48v64M368 48v64' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/>";

// Drawn on the frame in the page colour when the frame is solid, so that the mark stays readable.
const mark = (path: string, solid: boolean) =>
  `<path d='${path}' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'${solid ? " style='stroke:var(--ion-background-color,#fff)'" : ''}/>`;

const PLUS = 'M256 256v128M192 320h128';
const CHECK = 'M192 320l48 48 88-96';

/**
 * The icon names of the two menus that the UI kit's icon set does not know by themselves: its older
 * platform-prefixed names, and the "fa" icons of the second set under "<prefix>-<name>".
 */
export function registerMenuIcons(): void {
  addIcons({
    'ios-people-outline': asset('people-outline'),
    'ios-checkmark-circle': asset('checkmark-circle'),
    'md-notifications': asset('notifications'),
    'md-log-out': asset('log-out'),
    'md-settings': asset('settings'),
    'fas-map': asset('map'),
    'fas-file': asset('document'),
    'fas-check': asset('checkmark'),
    'far-check-square': asset('checkbox-outline'),
    'fas-calendar-check': svg(calendarFrame(true) + mark(CHECK, true)),
    'far-calendar-plus': svg(calendarFrame(false) + mark(PLUS, false)),
    'fas-calendar-plus': svg(calendarFrame(true) + mark(PLUS, true)),
  });
}
