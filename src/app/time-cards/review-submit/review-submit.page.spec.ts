/*
 * Tests the review page as a plain object, without rendering its template. Fakes stand in for its
 * collaborators: some record what they are told, while the reply queues hold a request open until
 * the test answers or fails it. The usual course is to open a page, load a card with chosen flags,
 * start an action, answer its request and compare what was sent, shown, logged and navigated.
 * Since replies are given by hand, a test can also look at the page while a request is still
 * running.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { FormBuilder } from '@angular/forms';
import { convertToParamMap } from '@angular/router';

import { TimeCardDetails, TimeCardReviewResult } from '../../core/api/replies/time-card-replies';
import { TimeCardStatus } from '../../core/models/enums';
import { ReplyQueue, fake, fakeLocalization, settle, timeCardDetails } from '../testing/time-card-fakes';
import { ReviewSubmitPage } from './review-submit.page';

/**
 * The arguments follow the order of the page's constructor, so a change there has to be repeated
 * here. The returned arrays are the ones the fakes push into, which lets a test read them at any
 * later point.
 */
function open(user = { userId: 3, isManager: false }) {
  const details = new ReplyQueue<TimeCardDetails>();
  const reviews = new ReplyQueue<TimeCardReviewResult>();
  const alerts: string[] = [];
  const backs: unknown[] = [];
  const toasts: string[] = [];
  const events: unknown[] = [];
  const screens: unknown[] = [];
  const appReview = { promptIfNeeded: vi.fn(async () => undefined) };
  const errorsHandler = { handleError: vi.fn(async () => undefined) };
  const outlet = { name: 'outlet' };
  const page = new ReviewSubmitPage(
    new FormBuilder(),
    fake({ snapshot: { paramMap: convertToParamMap({ timeCardId: '403' }) } }),
    fake({ GetDetailsById: details.call, Review: reviews.call }),
    fake(user),
    fake({ alert: async (message: string) => void alerts.push(message) }),
    fake({ navigateBack: async (target: unknown) => backs.push(target) }),
    fake({ overrideConfig: () => ({ dispose: vi.fn() }) }),
    fake({
      toast: { showLongCenter: async (message: string) => toasts.push(message) },
      firebase: {
        analytics: {
          logEvent: async (event: unknown) => events.push(event),
          setCurrentScreen: async (screen: unknown) => screens.push(screen),
        },
      },
    }),
    fake(appReview),
    fake(fakeLocalization),
    fake(errorsHandler),
    fake({ warn: vi.fn() }),
    fake(outlet),
  );
  // Answers the newest details request: the first load answers number 0, a second one number 1.
  // The wait afterwards lets the page take in the reply before the test goes on.
  const load = async (fields: Partial<TimeCardDetails> = {}) => {
    page.ionViewWillEnter();
    details.answer(details.calls.length - 1, timeCardDetails(fields));
    await settle();
  };
  return { page, details, reviews, alerts, backs, toasts, events, screens, appReview, errorsHandler, outlet, load };
}

describe('ReviewSubmitPage', () => {
  // The offered values stand for approve, reject and reset, in that order. In the last case
  // CanRejectOnly switches approval off although CanApproveReject is set, while rejecting needs
  // just one of the two flags.
  it.each([
    {
      who: 'a manager on his own card',
      user: { userId: 3, isManager: true },
      flags: { CanApproveReject: true, CanResetToDraft: true },
      offered: [false, false, false],
    },
    {
      who: 'an administrator who is no manager, on his own card',
      user: { userId: 3, isManager: false },
      flags: { CanApproveReject: true, CanResetToDraft: true },
      offered: [true, true, true],
    },
    {
      who: 'a manager on a card he may only reject',
      user: { userId: 2, isManager: true },
      flags: { CanApproveReject: true, CanRejectOnly: true },
      offered: [false, true, false],
    },
  ])('offers approve, reject and reset to $who as the own-record rule allows', async ({ user, flags, offered }) => {
    const screen = open(user);

    await screen.load(flags);

    const { canApprove, canReject, canResetToDraft } = screen.page.viewModel;
    expect([canApprove, canReject, canResetToDraft]).toEqual(offered);
    expect(screen.screens).toEqual([{ screenName: 'Time Card Submit/Approve/Reject' }]);
  });

  // The acknowledgement is not a matter of submitting alone: all four actions run through submit
  // and its field check, so each is stopped before a request goes out.
  it.each([
    { action: 'submit', run: (page: ReviewSubmitPage) => page.submit() },
    { action: 'approve', run: (page: ReviewSubmitPage) => page.approve() },
    { action: 'reject', run: (page: ReviewSubmitPage) => page.reject() },
    { action: 'reset to draft', run: (page: ReviewSubmitPage) => page.resetToDraft() },
  ])('stops $action without the required acknowledgement', async ({ run }) => {
    const screen = open();
    await screen.load({ CanSubmitForApproval: true, RequireAcknowledgement: true, CanApproveReject: true });

    await run(screen.page);

    expect(screen.alerts).toEqual(['You must agree to the terms before submitting for approval']);
    expect(screen.reviews.calls).toEqual([]);
    expect(screen.page.viewModel.formValidated).toBe(true);
    // The box has to be enabled here, otherwise the user could never give the acknowledgement the
    // alert asks for.
    expect(screen.page.form.controls.acknowledge.enabled).toBe(true);
  });

  it('submits once for a double tap, then goes back, shows the message and logs the event', async () => {
    const screen = open();
    await screen.load({ CanSubmitForApproval: true, RequireAcknowledgement: true });
    // Without the tick the field check would end both calls below before any request.
    screen.page.form.controls.acknowledge.setValue(true);
    screen.page.form.controls.note.setValue('All there');

    // Neither call is awaited yet. The first sets the submitting flag before it waits for its
    // reply, so the second finds it set and returns at once; a single answer is therefore enough
    // for both promises to settle.
    const first = screen.page.submit();
    const second = screen.page.submit();
    screen.reviews.answer(0, { Success: true, Message: 'Your time card was submitted for approval.' });
    await Promise.all([first, second]);

    // One inner list means one request. Status 2 is what submit sends when it is called without an
    // argument.
    expect(screen.reviews.args).toEqual([[{ Id: 403, Note: 'All there', Status: 2, AcknowledgementAccepted: true }]]);
    expect(screen.backs).toEqual([screen.outlet]);
    expect(screen.toasts).toEqual(['Your time card was submitted for approval.']);
    expect(screen.events).toEqual([{ name: 'Submitted Time Card for Approval' }]);
    expect(screen.appReview.promptIfNeeded).not.toHaveBeenCalled();
  });

  it('sends the unticked box as not accepted when no acknowledgement is asked for, with an empty note', async () => {
    const screen = open();
    // RequireAcknowledgement counts only together with CanSubmitForApproval. With the latter false
    // the box stays disabled, and the reset passes the field check unticked.
    await screen.load({ CanSubmitForApproval: false, RequireAcknowledgement: true, CanResetToDraft: true });

    const resetting = screen.page.resetToDraft();
    screen.reviews.answer(0, { Success: true, Message: 'Reset.' });
    await resetting;

    expect(screen.page.form.controls.acknowledge.enabled).toBe(false);
    expect(screen.reviews.args).toEqual([
      [{ Id: 403, Note: '', Status: TimeCardStatus.Draft, AcknowledgementAccepted: false }],
    ]);
    expect(screen.events).toEqual([{ name: 'Reset Time Card to Draft' }]);
  });

  it('asks for a store rating after an approval only, and not after a refused one', async () => {
    const screen = open({ userId: 2, isManager: true });
    await screen.load({ CanSubmitForApproval: false, CanApproveReject: true });

    // A refusal is a normal reply with Success false, not a failed request: its message becomes an
    // alert, and nothing is logged, navigated or prompted.
    const refused = screen.page.approve();
    screen.reviews.answer(0, { Success: false, Message: 'Someone approved it already.' });
    await refused;
    expect(screen.alerts).toEqual(['Someone approved it already.']);
    expect([screen.events, screen.backs, screen.appReview.promptIfNeeded.mock.calls]).toEqual([[], [], []]);

    // The refused attempt has released the submitting flag, so this one goes out as request number
    // 1 on the same page.
    const approved = screen.page.approve();
    screen.reviews.answer(1, { Success: true, Message: 'Approved.' });
    await approved;
    expect(screen.events).toEqual([{ name: 'Approved Time Card' }]);
    expect(screen.appReview.promptIfNeeded).toHaveBeenCalledOnce();
  });

  it('leaves a failed request to the error handling, stays and lets the user try again', async () => {
    const screen = open();
    await screen.load({ CanSubmitForApproval: true });
    const failure = new HttpErrorResponse({ status: 500 });

    const failing = screen.page.submit();
    screen.reviews.fail(0, failure);
    await failing;

    expect(screen.errorsHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure, expect.anything());
    expect([screen.toasts, screen.events, screen.backs]).toEqual([[], [], []]);
    expect(screen.page.viewModel.submitting).toBe(false);
    // Left without an answer on purpose, hence not awaited. The second recorded call is the proof
    // that the page accepts a new attempt after the failure.
    void screen.page.submit();
    expect(screen.reviews.calls).toHaveLength(2);
  });

  it('keeps what the user typed when the card is loaded again', async () => {
    const screen = open();
    await screen.load({ CanSubmitForApproval: true, RequireAcknowledgement: true });
    screen.page.form.controls.acknowledge.setValue(true);
    screen.page.form.controls.note.setValue('Typed');

    // This load enables the acknowledgement box again, which leaves its value alone, and does not
    // touch the note.
    await screen.load({ CanSubmitForApproval: true, RequireAcknowledgement: true });

    // getRawValue also covers disabled controls, so the check would see the tick even if the box
    // had been switched off.
    expect(screen.page.form.getRawValue()).toEqual({ note: 'Typed', acknowledge: true });
  });
});
