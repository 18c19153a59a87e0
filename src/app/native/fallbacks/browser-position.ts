/** One position from the browser, as a promise; a browser without location fails as unavailable (code 2). */
export function browserPosition(
  navigator: Navigator | undefined,
  options: PositionOptions,
): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geolocation = navigator?.geolocation;
    if (!geolocation) {
      reject({ code: 2, message: 'This browser has no location.' });
      return;
    }
    geolocation.getCurrentPosition(resolve, reject, options);
  });
}

/** The browser's own answer for the location permission: "granted", "denied", "prompt", or null when it cannot tell. */
export async function browserLocationPermission(navigator: Navigator | undefined): Promise<PermissionState | null> {
  try {
    const status = await navigator?.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

/** Whether a failed position was refused by the user, as opposed to slow or unavailable. */
export function isPermissionRefusal(failure: unknown): boolean {
  return (failure as { code?: unknown } | null)?.code === 1;
}
