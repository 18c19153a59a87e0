import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { GeolocationService } from '../../location/services/geolocation.service';
import { TrackingFollowOwner, TrackingFollowService } from './tracking-follow.service';

const SUMMARY = { IsPunchedIn: true } as EmployeeStatusSummary;

describe('TrackingFollowService', () => {
  let restarts: { summary: EmployeeStatusSummary; finish: (error?: unknown) => void }[];
  let logged: unknown[][];
  let service: TrackingFollowService;

  beforeEach(() => {
    restarts = [];
    logged = [];
    const geolocation = {
      restartEmployeeTrackingSession: (summary: EmployeeStatusSummary, _quiet: boolean) =>
        new Promise<null>((resolve, reject) =>
          restarts.push({ summary, finish: (error) => (error ? reject(error) : resolve(null)) }),
        ),
      isEmployeeTrackingNeeded: () => true,
    };
    service = new TrackingFollowService(
      geolocation as unknown as GeolocationService,
      { error: (...args: unknown[]) => logged.push(args) } as unknown as Logger,
    );
  });

  afterEach(() => vi.useRealTimers());

  function owner(isShown: boolean): TrackingFollowOwner & { shown: unknown[] } {
    const shown: unknown[] = [];
    return { isShown, shown, handleError: async (error) => void shown.push(error) };
  }

  it.each([
    ['its screen is still shown', true, true],
    ['its screen has been left', false, false],
  ])('shows a failure for the employee while %s, and else only logs it', async (_case, isShown, alerted) => {
    const screen = owner(isShown);
    const failure = new AppError('Tracking needs your location all of the time.');
    const following = service.follow(SUMMARY, screen);
    await vi.waitFor(() => expect(restarts).toHaveLength(1));
    restarts[0].finish(failure);
    await following;

    expect(screen.shown).toEqual(alerted ? [failure] : []);
    expect(logged).toHaveLength(alerted ? 0 : 1);
  });

  it('says nothing while a permission dialog is already open', async () => {
    const screen = owner(true);
    const following = service.follow(SUMMARY, screen);
    await vi.waitFor(() => expect(restarts).toHaveLength(1));
    restarts[0].finish(new Error(UiHelperConstants.DIALOG_ALREADY_OPEN));
    await following;
    expect(screen.shown).toEqual([]);
    expect(logged).toEqual([]);
  });

  it("holds the next action until the follow ends, and starts another employee's follow after it", async () => {
    const settled = vi.fn();
    void service.follow(SUMMARY, owner(false));
    void service.settled().then(settled);
    const next = { IsPunchedIn: false } as EmployeeStatusSummary;
    void service.follow(next, owner(true));
    await vi.waitFor(() => expect(restarts).toHaveLength(1));
    expect(settled).not.toHaveBeenCalled();

    restarts[0].finish();
    await vi.waitFor(() => expect(settled).toHaveBeenCalled());
    await vi.waitFor(() => expect(restarts).toHaveLength(2));
    expect(restarts[1].summary).toBe(next);
    restarts[1].finish();
    await expect(service.settled()).resolves.toBeUndefined();
  });

  it('gives a follow up when the tracker does not answer in time, and then only logs its failure', async () => {
    vi.useFakeTimers();
    const settled = vi.fn();
    const screen = owner(true);
    void service.follow(SUMMARY, screen);
    void service.settled().then(settled);
    await vi.advanceTimersByTimeAsync(TrackingFollowService.GIVE_UP_MILLISECONDS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();

    restarts[0].finish(new AppError('Tracking needs your location all of the time.'));
    await vi.waitFor(() => expect(logged).toHaveLength(1));
    expect(screen.shown).toEqual([]);
  });

  it("waits for the employee to close the failure's alert, however long it stays", async () => {
    vi.useFakeTimers();
    let close = (): void => undefined;
    const screen: TrackingFollowOwner = {
      isShown: true,
      handleError: () => new Promise<void>((resolve) => (close = resolve)),
    };
    const settled = vi.fn();
    void service.follow(SUMMARY, screen);
    void service.settled().then(settled);
    await vi.waitFor(() => expect(restarts).toHaveLength(1));
    restarts[0].finish(new AppError('Tracking needs your location all of the time.'));
    await vi.advanceTimersByTimeAsync(2 * TrackingFollowService.GIVE_UP_MILLISECONDS);
    expect(settled).not.toHaveBeenCalled();
    close();
    await vi.waitFor(() => expect(settled).toHaveBeenCalled());
  });
});
