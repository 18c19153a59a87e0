/*
 * Checks NativeMapViews against a fake plug-in package that records in `bridge` what it receives.
 * `open()` creates a view in `place`, and the tests compare the recorded calls with the elements
 * left in the page, since a view has to remove its own element both on destroy and after a failed
 * creation.
 */
import { GoogleMapsPackage, NATIVE_MAP_ELEMENT, NativeMapViews } from './native-map-view';

// The plug-in's bridge as the iOS side answers it: create resolves once the view exists, a marker
// and polygons answer with their ids, and destroy takes the view away.
const bridge = {
  created: [] as { id: string; element: HTMLElement; apiKey: string; config: Record<string, unknown> }[],
  markers: [] as unknown[],
  polygons: [] as unknown[],
  destroyed: 0,
  createFailure: null as Error | null,
};

const fakePackage = {
  GoogleMap: {
    create: async (options: (typeof bridge.created)[number]) => {
      // Fails before anything is recorded, like a plug-in that refuses the map.
      if (bridge.createFailure) {
        throw bridge.createFailure;
      }
      bridge.created.push(options);
      return {
        addMarker: async (marker: unknown) => {
          bridge.markers.push(marker);
          return String(bridge.markers.length);
        },
        addPolygons: async (polygons: unknown[]) => {
          // The plug-in takes a list, whereas the view under test is given one polygon a call;
          // spreading the list shows that exactly one arrived.
          bridge.polygons.push(...polygons);
          return polygons.map((_, index) => String(index));
        },
        destroy: async () => {
          bridge.destroyed++;
        },
      };
    },
  },
} as unknown as GoogleMapsPackage;

describe('NativeMapViews', () => {
  let place: HTMLElement;

  beforeEach(() => {
    // Resets the fields of the same object, because the fake package keeps referring to it.
    Object.assign(bridge, { created: [], markers: [], polygons: [], destroyed: 0, createFailure: null });
    place = document.createElement('div');
    document.body.appendChild(place);
  });

  afterEach(() => place.remove());

  const open = () =>
    new NativeMapViews(async () => fakePackage, document).create({
      id: 'MapPage1',
      element: place,
      apiKey: 'ios-key',
      camera: { center: { lat: 40.7128, lng: -74.006 }, zoom: 14 },
    });

  it("creates the plug-in's map with the id, key and camera over its own element in the host", async () => {
    // A comment node stands for content the screen itself keeps in the place; the map's element
    // has to be added beside it, not replace it.
    place.appendChild(document.createComment("the screen's own anchor"));
    await open();
    const host = place.lastElementChild as HTMLElement;
    expect(place.childNodes).toHaveLength(2);
    expect(host.tagName.toLowerCase()).toBe(NATIVE_MAP_ELEMENT);
    expect(bridge.created).toEqual([
      {
        id: 'MapPage1',
        element: host,
        apiKey: 'ios-key',
        config: { center: { lat: 40.7128, lng: -74.006 }, zoom: 14 },
      },
    ]);
  });

  it('adds a titled marker and one polygon a call, and on destroy removes the view and its element', async () => {
    const view = await open();
    await view.addMarker({ coordinate: { lat: 1, lng: 2 }, title: 'Current position' });
    const polygon = {
      strokeColor: '#FF9800',
      strokeOpacity: 1,
      strokeWeight: 3,
      fillColor: '#FF9800',
      fillOpacity: 0.6,
      paths: [{ lat: 0, lng: 0 }],
    };
    await view.addPolygon(polygon);
    expect(bridge.markers).toEqual([{ coordinate: { lat: 1, lng: 2 }, title: 'Current position' }]);
    expect(bridge.polygons).toEqual([polygon]);

    await view.destroy();
    expect(bridge.destroyed).toBe(1);
    // `children` counts elements only, so zero means the map's own element is gone.
    expect(place.children).toHaveLength(0);
  });

  it('leaves no element behind when the plug-in refuses the map', async () => {
    bridge.createFailure = new Error('Invalid API key');
    // The plug-in's error reaches the caller unchanged in its message, after the element has been
    // cleaned up.
    await expect(open()).rejects.toThrow('Invalid API key');
    expect(place.children).toHaveLength(0);
  });
});
