import { ParamMap } from '@angular/router';

import { GpsActivity } from '../../core/api/replies/employee-replies';
import { dayjs } from '../../core/utils/dayjs-setup';
import { LatLngLiteral } from '../maps/web-maps-api';
import { GpsActivityMapState, GpsInfoWindowEntry, GpsMarkerEntry, GpsRouteEntry } from './gps-activity-page-view-model';

export const EMPLOYEE_COLOR = '#573041';
export const FIT_MARGIN = 30;

export interface Camera {
  center: LatLngLiteral;
  zoom: number;
}

/** Where the map looks without any position: the middle of the United States. */
export const DEFAULT_CAMERA: Readonly<Camera> = Object.freeze({
  center: Object.freeze({ lat: 39.999733, lng: -98.6785034 }),
  zoom: 3,
});
const POSITION_ZOOM = 14;

/** The employee and the day of the address; anything malformed counts as absent. */
export function readGpsActivityQuery(query: ParamMap): { employeeId: number | null; date: Date | null } {
  const idText = query.get('employeeId') ?? '';
  const id = /^\d{1,15}$/.test(idText) ? Number(idText) : 0;
  const dateText = query.get('date') ?? '';
  const day = /^\d{4}-\d{2}-\d{2}$/.test(dateText) ? dayjs(dateText, 'YYYY-MM-DD', true) : null;
  return { employeeId: id > 0 ? id : null, date: day?.isValid() ? day.startOf('day').toDate() : null };
}

/** The markers, their info windows and one route per punch with positions, all hidden and unbound. */
export function buildGpsMapData(
  activity: GpsActivity,
  color: string,
): Pick<GpsActivityMapState, 'markers' | 'infoWindows' | 'routes'> {
  const markers: GpsMarkerEntry[] = [];
  const routes: GpsRouteEntry[] = [];
  for (const punch of activity.Punches ?? []) {
    const entries = punch.GPSEntries ?? [];
    const last = entries.length - 1;
    entries.forEach((entry, index) => {
      const punchIn = index === 0;
      const punchOut = index === last && !!punch.PunchOutDateTime && punch.PunchOutDateTime === entry.Timestamp;
      const ends = punchIn || punchOut;
      const position = { lat: entry.Latitude, lng: entry.Longitude };
      const infoWindow: GpsInfoWindowEntry = { visible: false, position, options: {}, element: null, listeners: [] };
      markers.push({
        index,
        visible: false,
        employeeId: activity.StaffId,
        employeeName: activity.StaffFullName,
        punch,
        punchIn,
        punchOut,
        punchTime: entry.Timestamp,
        position,
        color,
        options: {
          icon: {
            path: 'CIRCLE',
            scale: ends ? 9 : 5,
            strokeColor: color,
            strokeOpacity: 1,
            strokeWeight: 1.5,
            fillColor: color,
            fillOpacity: ends ? 1 : 0.7,
          },
          opacity: 0.89321,
          clickable: true,
        },
        infoWindow,
        element: null,
        listeners: [],
      });
    });
    if (entries.length) {
      routes.push({
        vertices: entries.map((entry) => ({ lat: entry.Latitude, lng: entry.Longitude })),
        visible: false,
        options: {
          clickable: false,
          geodesic: true,
          strokeColor: color,
          strokeOpacity: 0.6,
          strokeWeight: 8,
          icons: [
            {
              icon: {
                path: 'FORWARD_OPEN_ARROW',
                scale: 1,
                fillOpacity: 0,
                strokeColor: '#ffffff',
                strokeWeight: 1,
                strokeOpacity: 1,
              },
              repeat: '50px',
            },
          ],
        },
        element: null,
        listeners: [],
      });
    }
  }
  return { markers, infoWindows: markers.map((marker) => marker.infoWindow), routes };
}

/** The last position of the day at street level, or the whole country without one. */
export function initialCamera(markers: readonly GpsMarkerEntry[]): Camera {
  const last = markers.at(-1);
  return last ? { center: { ...last.position }, zoom: POSITION_ZOOM } : { ...DEFAULT_CAMERA };
}

/** The smallest box around the positions, as south-west and north-east corners. */
export function boundsOf(positions: readonly LatLngLiteral[]): { southWest: LatLngLiteral; northEast: LatLngLiteral } {
  const lats = positions.map((position) => position.lat);
  const lngs = positions.map((position) => position.lng);
  return {
    southWest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
    northEast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
  };
}
