import type { BackgroundGeolocationConfig } from '../../native/plugins/background-geolocation-plugin';

/** Minimum distance in metres between recorded positions while tracking a shift. */
export const bgGeolocationDistanceFilter = 150;
/** Minimum distance in metres while geofences are registered, and in geofence-only sessions. */
export const bgGeofencesDistanceFilter = 10;
/** Geofences smaller than this are registered with this radius in metres. */
export const MIN_GEOFENCE_RADIUS = 200;
export const UPLOAD_ROOT_PROPERTY = 'Locations';
/** The most records that one upload carries. */
export const MAX_UPLOAD_BATCH = 100;
/**
 * How long the tracker keeps positions it could not send, and how many: two weeks, and room for a
 * week of shifts offline at one position every 10 s (about 20,000). The package's defaults (a day)
 * would lose the first day of a phone offline for two.
 */
export const MAX_DAYS_TO_PERSIST = 14;
export const MAX_RECORDS_TO_PERSIST = 50_000;

/** What the tracker is given with every full configuration. */
export const bgDefaultConfig: Readonly<BackgroundGeolocationConfig> = Object.freeze({
  disableLocationAuthorizationAlert: true,
  autoSync: true,
  batchSync: true,
  maxBatchSize: MAX_UPLOAD_BATCH,
  stopOnTerminate: false,
  startOnBoot: true,
  preventSuspend: true,
  distanceFilter: bgGeolocationDistanceFilter,
  heartbeatInterval: 300,
  enableHeadless: true,
  foregroundService: true,
  allowIdenticalLocations: true,
  showsBackgroundLocationIndicator: true,
  deferTime: 10000,
  fastestLocationUpdateInterval: 10000,
  locationUpdateInterval: 10000,
  geofenceModeHighAccuracy: true,
  geofenceInitialTriggerEntry: false,
  maxDaysToPersist: MAX_DAYS_TO_PERSIST,
  maxRecordsToPersist: MAX_RECORDS_TO_PERSIST,
});

type TemplateField = [name: string, tag: string, kind: 'string' | 'bare'];

const LOCATION_FIELDS: TemplateField[] = [
  ['UUID', 'uuid', 'string'],
  ['Latitude', 'latitude', 'bare'],
  ['Longitude', 'longitude', 'bare'],
  ['Accuracy', 'accuracy', 'bare'],
  ['TimeStamp', 'timestamp', 'string'],
  ['Speed', 'speed', 'bare'],
  ['Heading', 'heading', 'bare'],
  ['Event', 'event', 'string'],
  ['IsMoving', 'is_moving', 'bare'],
  ['IsFromMockProvider', 'mock', 'bare'],
];

const GEOFENCE_FIELDS: TemplateField[] = [
  ...LOCATION_FIELDS,
  ['GeofenceId', 'geofence.identifier', 'string'],
  ['GeofenceEventType', 'geofence.action', 'string'],
];

function template(fields: TemplateField[]): string {
  const pairs = fields.map(([name, tag, kind]) => {
    const value = `<%= ${tag} %>`;
    return `"${name}": ${kind === 'string' ? `"${value}"` : value}`;
  });
  return `{ ${pairs.join(', ')} }`;
}

/** The JSON record the tracker writes for each recorded position. */
export const LOCATION_TEMPLATE = template(LOCATION_FIELDS);
/** The record of a geofence crossing: a position's fields, then the geofence and the crossing's action. */
export const GEOFENCE_TEMPLATE = template(GEOFENCE_FIELDS);

export { withoutUploadToken } from '../../native/plugins/without-upload-token';
