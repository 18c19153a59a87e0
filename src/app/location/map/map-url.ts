/** The map screen, also the location error view of a failed location check. */
export const LOCATION_MAP_URL = '/map';
