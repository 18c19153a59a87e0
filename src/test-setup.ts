import { addIcons } from 'ionicons';
import * as allIcons from 'ionicons/icons';

// Under jsdom zone.js patches the elements' listener methods but not the window's; Ionic calls the patched names on both.
const target = window as unknown as Record<string, unknown>;
target['__zone_symbol__addEventListener'] ??= window.addEventListener.bind(window);
target['__zone_symbol__removeEventListener'] ??= window.removeEventListener.bind(window);

// jsdom has no media queries; Ionic's split pane asks for one on connection.
window.matchMedia ??= (query: string): MediaQueryList =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }) as MediaQueryList;

// The app fetches its icons by name from the copied icon set, which jsdom cannot reach; tests get the
// whole set as data instead, so that a named icon draws without a warning.
addIcons(allIcons);
