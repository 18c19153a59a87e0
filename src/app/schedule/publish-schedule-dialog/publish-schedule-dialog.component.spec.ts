/*
 * Tests the publish dialog as a plain object with stubbed services, from the button click to the
 * request body, the toast or alert and the value it closes with. A shared helper builds the
 * dialog, records each body and plays back prepared replies in order. Texts come from the real
 * English table, so the expected messages depend on its wording. The cases cover the notification
 * flags, the employee list, double taps, failures and partly refused publications.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import { PublishScheduleResult } from '../../core/api/replies/schedule-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { PublishScheduleRequest } from '../../core/models/schedule-requests';
import { Shift } from '../../core/models/schedule-records';
import { PluginsService } from '../../native/plugins.service';
import { ScheduleService } from '../services/schedule.service';
import { shiftFixture } from '../testing/shift-fixture';
import { PublishScheduleDialogComponent } from './publish-schedule-dialog.component';
import { publishErrorMessage } from './publish-schedule-request';

/** The text under the key's parts, which may themselves hold dots, as the translation tables allow. */
function lookUp(node: unknown, parts: string[]): string | undefined {
  // All parts are used up: a string is the text, while anything else means the key stopped at a
  // group.
  if (!parts.length) {
    return typeof node === 'string' ? node : undefined;
  }
  // Tries ever longer first names. For 'a.b.c' it looks for 'a', then 'a.b', then 'a.b.c', and
  // goes on to the next when the rest of the key is not found below one of them.
  for (let taken = 1; taken <= parts.length; taken++) {
    const child = (node as Record<string, unknown>)?.[parts.slice(0, taken).join('.')];
    const found = child === undefined ? undefined : lookUp(child, parts.slice(taken));
    if (found !== undefined) {
      return found;
    }
  }
  return undefined;
}

/** The English text of a key, with `{{n}}` filled in. */
function english(key: string, params?: { n?: number }): string {
  // An unknown key comes back unchanged, so a missing text shows up in the failed expectation.
  const found = lookUp(en, key.split('.')) ?? key;
  return params?.n === undefined ? found : found.replace('{{n}}', String(params.n));
}

/**
 * Each entry of replies answers one publish call, in order; once they run out, a call succeeds
 * with no problem rows.
 */
function setUp(drafts: Shift[], replies: Array<() => Observable<PublishScheduleResult[]>> = []) {
  const bodies: PublishScheduleRequest[] = [];
  const publish = vi.fn((body: PublishScheduleRequest) => {
    // Bodies are recorded before the reply is made, so failed requests are kept as well.
    bodies.push(body);
    return (replies.shift() ?? (() => of([])))();
  });
  const dismiss = vi.fn(async () => true);
  const showLongBottom = vi.fn(async () => undefined);
  const alert = vi.fn();
  const handleError = vi.fn(async () => undefined);
  const dialog = new PublishScheduleDialogComponent(
    { api: { Publish: publish } } as unknown as ScheduleService,
    { dismiss } as unknown as ModalController,
    { toast: { showLongBottom }, notification: { alert } } as unknown as PluginsService,
    { translate: english } as unknown as LocalizationService,
    { handleError } as unknown as GlobalErrorsHandler,
  );
  // An afternoon start shows that the dialog widens the range to whole days: 15:30 has to become
  // 00:00:00 in the request. Months count from 0, so this is January.
  dialog.startDate = new Date(2026, 0, 1, 15, 30);
  dialog.endDate = new Date(2026, 0, 7);
  dialog.draftShifts = drafts;
  // Called by hand, since Angular does not create the component here.
  dialog.ngOnInit();
  return { dialog, bodies, publish, dismiss, showLongBottom, alert, handleError };
}

describe('PublishScheduleDialogComponent', () => {
  it('publishes one draft by e-mail with whole days, the e-mail flag only, and says so in a long toast', async () => {
    const { dialog, bodies, dismiss, showLongBottom } = setUp([shiftFixture({ StaffId: 3 })]);
    await dialog.publishEmail_click();

    expect(bodies).toEqual([
      {
        StartDate: '2026-01-01T00:00:00',
        EndDate: '2026-01-07T23:59:59',
        EmployeeIds: [3],
        SendNotification: true,
      },
    ]);
    expect(showLongBottom).toHaveBeenCalledWith('1 Shift Published');
    expect(dismiss).toHaveBeenCalledWith(true, undefined, 'PublishScheduleDialogComponent');
  });

  it.each<[string, keyof PublishScheduleDialogComponent, Partial<PublishScheduleRequest>]>([
    ['push', 'publishPush_click', { SendNotificationPush: true }],
    ['both', 'publishBoth_click', { SendNotification: true, SendNotificationPush: true }],
    ['no notice', 'publish_click', {}],
  ])('sends the flags of %s and no other', async (_name, button, flags) => {
    const { dialog, bodies } = setUp([shiftFixture({ StaffId: 3 })]);
    // A method read by its name loses its object, so the dialog is passed back in as this.
    await (dialog[button] as () => Promise<void>).call(dialog);
    const { SendNotification, SendNotificationPush } = bodies[0];
    expect({ SendNotification, SendNotificationPush }).toEqual({
      SendNotification: undefined,
      SendNotificationPush: undefined,
      ...flags,
    });
    // toEqual treats a key holding undefined like a missing one; comparing the key names proves
    // that unused flags are left out entirely.
    expect(Object.keys(bodies[0])).toEqual(['StartDate', 'EndDate', 'EmployeeIds', ...Object.keys(flags)]);
  });

  it('names each employee of three drafts once in order and counts the shifts in the toast', async () => {
    const drafts = [shiftFixture({ StaffId: 4 }), shiftFixture({ StaffId: 3 }), shiftFixture({ StaffId: 4 })];
    const { dialog, bodies, showLongBottom } = setUp(drafts);
    // Employees 4, 3 and 4 become 4 and 3: the first appearance decides the order.
    expect(dialog.employeeIds).toEqual([4, 3]);
    await dialog.publishBoth_click();
    expect(bodies[0].EmployeeIds).toEqual([4, 3]);
    // The toast counts the three shifts, not the two employees.
    expect(showLongBottom).toHaveBeenCalledWith('3 Shifts Published');
  });

  it('counts the employees the list gives but sends the drafts’ employees', async () => {
    const { dialog, bodies } = setUp([]);
    // Set before a second ngOnInit(), which has to keep a given list instead of deriving one from
    // the drafts.
    dialog.employeeIds = [2, 3, 4];
    dialog.draftShifts = [shiftFixture({ StaffId: 3 })];
    dialog.ngOnInit();
    expect(dialog.employeeIds).toEqual([2, 3, 4]);
    await dialog.publish_click();
    expect(bodies[0].EmployeeIds).toEqual([3]);
  });

  it('closes with false and sends nothing when there are no drafts', async () => {
    const { dialog, publish, dismiss } = setUp([]);
    await dialog.publishEmail_click();
    expect(publish).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledWith(false, undefined, 'PublishScheduleDialogComponent');
  });

  it('sends one request for a double tap', async () => {
    // A Subject does not answer until told to, which holds the first request open while the second
    // button is pressed.
    const reply = new Subject<PublishScheduleResult[]>();
    const { dialog, publish, dismiss } = setUp([shiftFixture()], [() => reply]);
    // Not awaited here, because the promise cannot settle before the reply below.
    const first = dialog.publishEmail_click();
    await dialog.publishPush_click();
    expect(dialog.isBusy).toBe(true);
    expect(publish).toHaveBeenCalledTimes(1);
    reply.next([]);
    reply.complete();
    await first;
    expect(dialog.isBusy).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('stays open after a failed request, and the next try sends only its own flag', async () => {
    const failure = new Error('offline');
    // One failing reply is queued, so the second attempt falls back to the helper's success.
    const { dialog, bodies, dismiss, handleError } = setUp([shiftFixture()], [() => throwError(() => failure)]);
    await dialog.publishEmail_click();
    expect(handleError).toHaveBeenCalledWith(failure, expect.anything());
    expect(dismiss).not.toHaveBeenCalled();
    expect(dialog.isBusy).toBe(false);

    await dialog.publishPush_click();
    // Looks at the second body: the e-mail flag of the failed try must not carry over into the
    // push request.
    expect(bodies[1].SendNotification).toBeUndefined();
    expect(bodies[1].SendNotificationPush).toBe(true);
    expect(dismiss).toHaveBeenCalledWith(true, undefined, 'PublishScheduleDialogComponent');
  });

  it('shows the problems of a partly refused publication and still closes with true, so the list reloads', async () => {
    // The first row has no message and so is no problem; the second lacks a last name, which must
    // not appear as the word null.
    const rows = [
      { ErrorMessage: '', EmployeeFirstName: 'Eli', EmployeeLastName: 'Carter' },
      { ErrorMessage: 'Not yours:', EmployeeFirstName: 'Alex', EmployeeLastName: null as unknown as string },
    ];
    const { dialog, alert, dismiss, showLongBottom } = setUp([shiftFixture()], [() => of(rows)]);
    await dialog.publish_click();
    expect(alert).toHaveBeenCalledWith(
      'We were not able to publish the schedule:\n\n\nNot yours: Alex',
      expect.any(Function),
      'Error',
      'OK',
    );
    expect(showLongBottom).not.toHaveBeenCalled();
    // True even with problems, since other shifts may have been published and the list has to
    // reload.
    expect(dismiss).toHaveBeenCalledWith(true, undefined, 'PublishScheduleDialogComponent');
  });

  it('writes one trimmed line per problem below the heading', () => {
    expect(
      publishErrorMessage('Heading', [
        { ErrorMessage: 'Overlaps', EmployeeFirstName: 'Eli', EmployeeLastName: 'Carter' },
        { ErrorMessage: 'Locked', EmployeeFirstName: 'Maria', EmployeeLastName: '' },
      ]),
    ).toBe('Heading\n\n\nOverlaps Eli Carter\nLocked Maria');
  });

  it('closes without a result on Cancel', () => {
    const { dialog, dismiss } = setUp([shiftFixture()]);
    dialog.cancel_click();
    // Undefined sets Cancel apart from true after publishing and false when there was nothing to
    // publish.
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined, 'PublishScheduleDialogComponent');
  });
});
