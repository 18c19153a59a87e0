import { convertToParamMap } from '@angular/router';

import { GpsActivity } from '../../core/api/replies/employee-replies';
import { buildGpsMapData, initialCamera, readGpsActivityQuery } from './gps-activity-map-data';

describe('GPS activity map data', () => {
  it.each([
    [{ employeeId: '3', date: '2026-12-01' }, 3, new Date(2026, 11, 1)],
    [{}, null, null],
    [{ employeeId: '0', date: '2026-02-30' }, null, null],
    [{ employeeId: '-4', date: '12/01/2026' }, null, null],
    [{ employeeId: '3abc', date: '2026-12-01T10:00:00' }, null, null],
    [{ employeeId: '1e3', date: '' }, null, null],
  ])('reads the address %j as employee %s on %s', (params, employeeId, date) => {
    expect(readGpsActivityQuery(convertToParamMap(params))).toEqual({ employeeId, date });
  });

  it('marks the first entry of each punch as its punch-in, and the last as its punch-out only when the times match', () => {
    const activity: GpsActivity = {
      StaffId: 3,
      StaffFullName: 'Eli Carter',
      Punches: [
        {
          PunchId: 1,
          PunchOutDateTime: '2026-12-01T13:00:00',
          GPSEntries: [
            { Latitude: 1, Longitude: 1, Timestamp: '2026-12-01T09:00:00' },
            { Latitude: 2, Longitude: 2, Timestamp: '2026-12-01T13:00:00' },
          ],
        },
        { PunchId: 2, PunchOutDateTime: null },
        {
          PunchId: 3,
          PunchOutDateTime: '2026-12-01T18:00:00',
          GPSEntries: [
            { Latitude: 3, Longitude: 3, Timestamp: '2026-12-01T14:00:00' },
            { Latitude: 4, Longitude: 4, Timestamp: '2026-12-01T17:45:00' },
          ],
        },
      ],
    };
    const { markers, infoWindows, routes } = buildGpsMapData(activity, '#573041');
    expect(markers.map(({ index, punchIn, punchOut }) => [index, punchIn, punchOut])).toEqual([
      [0, true, false],
      [1, false, true],
      [0, true, false],
      [1, false, false],
    ]);
    expect(markers.map((marker) => [marker.options.icon.scale, marker.options.icon.fillOpacity])).toEqual([
      [9, 1],
      [9, 1],
      [9, 1],
      [5, 0.7],
    ]);
    expect(markers.every((marker) => !marker.visible && !marker.infoWindow.visible)).toBe(true);
    expect(infoWindows).toEqual(markers.map((marker) => marker.infoWindow));
    expect(routes.map((route) => route.vertices.length)).toEqual([2, 2]);
    expect(routes[0].options.icons[0]).toMatchObject({ repeat: '50px', icon: { path: 'FORWARD_OPEN_ARROW' } });
    expect(initialCamera(markers)).toEqual({ center: { lat: 4, lng: 4 }, zoom: 14 });
  });
});
