/*
 * Drives the geolocation card through its click handlers against a faked tracker, geolocation
 * service and preferences. Most of the checks guard a shift's tracking: tests must refuse while a
 * session runs, must not drop stored positions, and must stop only what they started. The rest
 * cover what the user is shown, such as alerts, toasts and clipboard text. Many handlers return
 * before their work is done, so the tests call `flush` to let pending promises settle, twice where
 * the chain is longer.
 */
import { AppError } from '../../../core/models/app-error';
import { createGeolocationCard } from '../testing/development-tools-cards';
import { createDevelopmentToolsFakes, DevelopmentToolsFakes, flush } from '../testing/development-tools-fakes';
import { TRACKING_SESSION_RUNNING } from './background-tracking-test';
import { GeolocationCardComponent, POSITIONS_NOT_UPLOADED } from './geolocation-card.component';

describe('GeolocationCardComponent', () => {
  let fakes: DevelopmentToolsFakes;
  let card: GeolocationCardComponent;
  let geolocation: DevelopmentToolsFakes['geolocation'];
  let tracker: DevelopmentToolsFakes['tracker'];

  beforeEach(() => {
    fakes = createDevelopmentToolsFakes();
    ({ geolocation, tracker } = fakes);
    card = createGeolocationCard(fakes);
    card.refresh();
  });

  it('says "copied" only after the copy succeeded', async () => {
    card.viewModel.geolocation = { latitude: 1.5, longitude: 2.5, accuracy: 3, timeStamp: '' };
    // Only the first copy is denied, which must suppress the toast and send the error to the
    // handler.
    fakes.copyToClipboard.mockRejectedValueOnce(new Error('denied'));

    await card.copyGeolocation_click();
    await flush();

    expect(fakes.copyToClipboard).toHaveBeenCalledWith('1.5, 2.5');
    expect(fakes.toast.showShortBottom).not.toHaveBeenCalled();
    expect(fakes.handleError).toHaveBeenCalledOnce();
  });

  describe('tracking tests', () => {
    it('refuse to run while a shift is tracked, and touch neither the tracker nor its positions', async () => {
      // A session stored in the preferences counts as running even when the service reports none
      // started.
      fakes.preferences['geolocationSession'] = { Mode: 'geolocation', Url: '/api/TimeCardPunch/Geolocation' };

      card.startTracking_click();
      card.stopTracking_click();
      await flush();

      // One refusal for each click: stopping by button is forced, and a forced stop throws while a
      // session runs, where leaving the page would return quietly.
      expect(fakes.handleError.mock.calls.map(([error]) => (error as Error).message)).toEqual([
        TRACKING_SESSION_RUNNING,
        TRACKING_SESSION_RUNNING,
      ]);
      expect(geolocation['getGeolocation']).not.toHaveBeenCalled();
      expect(tracker['stop']).not.toHaveBeenCalled();
      expect(tracker['destroyLocations']).not.toHaveBeenCalled();
      // Flushing with false keeps positions whose upload failed, so no call may pass true.
      expect(geolocation['flushBackgroundLocations']).not.toHaveBeenCalledWith(true);
    });

    it('place a 300 m geofence around the position and stop on leaving only the tracking they started', async () => {
      // Nothing was started yet, so neither running flag is set and the unforced stop returns
      // before it asks for the tracker.
      card.leave();
      await flush();
      expect(tracker['stop']).not.toHaveBeenCalled();

      card.startTracking_click();
      await flush();
      // The centre is the position the fake service reports; the radius is `TEST_GEOFENCE_RADIUS`.
      expect(geolocation['watchGeofences']).toHaveBeenCalledWith(
        [expect.objectContaining({ Latitude: 40.7, Longitude: -74, RadiusInMeters: 300 })],
        true,
      );
      expect(card.viewModel.backgroundGeolocationRunning).toBe(true);

      card.leave();
      await flush();
      // Leaving now stops the tracker, because the start set the running flag on the view model.
      expect(tracker['stop']).toHaveBeenCalledOnce();
      expect(card.viewModel.backgroundGeolocationRunning).toBe(false);
      expect(geolocation['flushBackgroundLocations']).not.toHaveBeenCalledWith(true);
    });

    it('a failed position ends the test before the tracker is touched', async () => {
      // `start` takes the position before it flushes or readies the tracker, so the error thrown
      // here ends the test early.
      geolocation['getGeolocation'].mockResolvedValueOnce({ success: false, error: 'denied' });

      card.startTracking_click();
      await flush();

      expect(fakes.handleError).toHaveBeenCalledWith(expect.any(AppError), expect.anything());
      expect(geolocation['startBackgroundGeolocation']).not.toHaveBeenCalled();
    });
  });

  it('typed tracking overrides cannot move uploads or their credentials', async () => {
    // Two of the three keys belong to the tracking session. They are dropped and named in the
    // alert, and only `distanceFilter` is passed on.
    fakes.answer('{"url": "https://collector.example.com", "headers": {"X": "1"}, "distanceFilter": 7}');
    geolocation['setBackgroundTrackingConfig'] = vi.fn(async () => ({}));

    card.config_click();
    await flush();
    await flush();

    expect(geolocation['setBackgroundTrackingConfig']).toHaveBeenCalledWith({ distanceFilter: 7 });
    expect(fakes.alerted()[0]).toContain('Ignored (set by the tracking session): url, headers.');
  });

  it('rereads whether background tracking runs each time the page is shown', async () => {
    // The refresh in `beforeEach` has already made its call, so this answer goes to the second
    // refresh and the flag shows that the state was read again.
    geolocation['checkBackgroundTracking'].mockResolvedValueOnce({ enabled: true, provider: {} });
    card.refresh();
    await flush();
    expect(card.viewModel.backgroundGeolocationRunning).toBe(true);
  });

  it('State names the provider status, counts the geofences and shows no configuration', async () => {
    tracker['getGeofences'].mockResolvedValueOnce([{ identifier: '0' }]);
    card.state_click();
    await flush();
    await flush();

    const shown = JSON.parse(fakes.alerted()[0]);
    // The bare status number is shown together with its name.
    expect(shown.provider.status).toBe('3 (ALWAYS)');
    expect(shown.geofences).toEqual({ count: 1, ids: ['0'] });
    // The tracker's state comes with its configuration, which must stay out of the alert.
    expect(fakes.alerted()[0]).not.toContain('secret');
  });

  it('Start Tracking Geofence watches the test geofence alone, and leaving the page stops it', async () => {
    card.startTrackingGeofence_click();
    await flush();
    await flush();

    expect(geolocation['watchGeofences']).toHaveBeenCalledWith(
      [expect.objectContaining({ Id: 0, Name: 'TEST', RadiusInMeters: 300 })],
      true,
    );
    // The mode tells this test from Start Tracking, which also follows the position.
    expect(geolocation['startBackgroundGeolocation']).toHaveBeenCalledWith(true, 'geofences-only');
    expect(fakes.toast.showShortBottom).toHaveBeenCalledWith('Started tracking geofence 300m around your position.');
    // `startGeofence` first runs a forced stop, which clears this flag, so it has to be set again
    // afterwards.
    expect(card.viewModel.geofencesTrackingRunning).toBe(true);
    // Only a fixed list of state fields is copied to the view model, and `authorization` is not
    // among them.
    expect(card.viewModel.backgroundGeolocationState).toEqual(
      expect.not.objectContaining({ authorization: expect.anything() }),
    );

    // The start itself stopped the tracker once; clearing the count leaves only the stop caused by
    // leaving.
    tracker['stop'].mockClear();
    card.leave();
    await flush();
    expect(tracker['stop']).toHaveBeenCalledOnce();
    expect(card.viewModel.geofencesTrackingRunning).toBe(false);
  });

  // `as const` keeps the names as literal types, so that `card[method]` is known to be a method of
  // the card.
  it.each([
    ['startTrackingGeofence_click'],
    ['stopTrackingGeofence_click'],
    ['reset_click'],
    ['consoleMode_click'],
  ] as const)('%s refuses while a shift is tracked', async (method) => {
    fakes.preferences['geolocationSession'] = { Mode: 'geolocation' };
    // The cast gives the four handlers one signature. The console switch reads the argument as
    // "on", so the preference staying false below proves that it refused.
    (card[method] as (on?: boolean) => void).call(card, true);
    await flush();

    expect(fakes.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ message: TRACKING_SESSION_RUNNING }),
      expect.anything(),
    );
    expect(fakes.preferences['geolocationDebugInConsole']).toBe(false);
    expect(tracker['stop']).not.toHaveBeenCalled();
    expect(tracker['destroyLocations']).not.toHaveBeenCalled();
  });

  it('Reset keeps positions that could not be uploaded and then resets nothing', async () => {
    // The count stays at 3 even after the flush, as it would when an upload fails.
    tracker['getCount'].mockResolvedValue(3);
    card.reset_click();
    await flush();
    await flush();

    expect(geolocation['flushBackgroundLocations']).toHaveBeenCalledWith(false);
    expect(fakes.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ message: POSITIONS_NOT_UPLOADED }),
      expect.anything(),
    );
    // Neither the positions nor the log are destroyed: the check comes before the first
    // destructive step.
    expect(tracker['destroyLocations']).not.toHaveBeenCalled();
    expect(fakes.trackerLogger['destroyLog']).not.toHaveBeenCalled();
  });

  it('Reset with nothing stored clears the log and console mode and rebuilds the configuration', async () => {
    // Starts switched on, so that the false expected below is the work of the reset.
    fakes.preferences['geolocationDebugInConsole'] = true;
    card.reset_click();
    await flush();
    await flush();

    expect(fakes.trackerLogger['destroyLog']).toHaveBeenCalledOnce();
    expect(fakes.preferences['geolocationDebugInConsole']).toBe(false);
    // Called without arguments, so none of the page's own overrides enter the rebuilt
    // configuration.
    expect(geolocation['resetBackgroundTrackingConfig']).toHaveBeenCalledWith();
    expect(fakes.uiHelper.alert).toHaveBeenCalledWith(
      'GPS tracking state/config was reset.',
      'Success',
      undefined,
      false,
    );
  });

  it('Copy GPS Logs asks for the log since the start of yesterday, newest first, and says so after the copy', async () => {
    // Only `Date` is faked; timers and promises keep running, so the awaited copy can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 10, 30));
    await card.copyGpsLogs_click();
    // Real time returns before the assertions, so a failed one leaves no faked date to later
    // tests.
    vi.useRealTimers();

    // Months count from 0, so the clock stands at 28 December and the start is midnight on the
    // 27th. The division turns milliseconds into seconds.
    expect(fakes.trackerLogger['getLog']).toHaveBeenCalledWith({
      start: new Date(2026, 11, 27).getTime() / 1000,
      order: -1,
      limit: 10000,
    });
    expect(fakes.copyToClipboard).toHaveBeenCalledWith('gps log');
    expect(fakes.toast.showShortBottom).toHaveBeenCalledWith('GPS logs copied to clipboard.');
  });

  it('a failed GPS log copy alerts and says nothing of a copy', async () => {
    fakes.copyToClipboard.mockRejectedValueOnce(new Error('The operation was cancelled.'));
    await card.copyGpsLogs_click();
    expect(fakes.alerted()).toEqual(['Copy Logs Failed!\n\nThe operation was cancelled.']);
    expect(fakes.toast.showShortBottom).not.toHaveBeenCalled();
  });

  it('Check GPS Capability on a phone gives no answer but the facts, and runs once at a time', async () => {
    card.viewModel.geolocation = { latitude: 1, longitude: 2, altitude: 12.5, accuracy: 4, timeStamp: '' };
    // The comma in the model name is escaped in the result, because commas separate the facts in
    // the list.
    fakes.utilities['device'] = { model: 'Pixel 8, Pro', version: '14', uuid: 'x' };

    card.checkGpsCapability_click();
    card.checkGpsCapability_click();
    // Set synchronously by the first click, which is why the second one, made before any promise
    // settles, is ignored.
    expect(card.viewModel.checkGPSCapabilityRunning).toBe(true);
    await flush();
    await flush();

    // Nothing stands between the colon and the bracket: a phone gets the facts but no verdict. The
    // altitude is the one on the view model.
    expect(fakes.alerted()).toEqual([
      'GPS capability:  [tablet=false,model=Pixel 8\\, Pro,connection=wifi,gps=true,altitude=12.5]',
    ]);
    expect(geolocation['checkTabletHasGPSCapability']).toHaveBeenCalledOnce();
    expect(card.viewModel.checkGPSCapabilityRunning).toBe(false);
  });
});
