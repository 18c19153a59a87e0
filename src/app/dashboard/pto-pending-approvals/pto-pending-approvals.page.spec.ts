/*
 * Takes the page through one visit using fakes: entering requests the list, the queued reply is
 * answered, and the stored entries and the navigation are checked.
 */
import { PendingPtoApprovalItem } from '../../core/api/replies/dashboard-replies';
import { PtoType } from '../../core/models/enums';
import { ReplyQueue, fake, settle } from '../../time-cards/testing/time-card-fakes';
import { PtoPendingApprovalsPage } from './pto-pending-approvals.page';

describe('PtoPendingApprovalsPage', () => {
  it('reports the screen, loads the list and opens an entry with its type', async () => {
    const lists = new ReplyQueue<PendingPtoApprovalItem[]>();
    const analytics = { setCurrentScreen: vi.fn(async () => undefined) };
    const navigations: unknown[] = [];
    // The fakes stand in constructor order, so a changed parameter order must be repeated here.
    const page = new PtoPendingApprovalsPage(
      fake({ GetPendingPtoApprovalList: lists.call }),
      fake({ navigateForward: async (...args: unknown[]) => navigations.push(args) }),
      fake({ firebase: { analytics } }),
      fake({}),
      fake({ handleError: vi.fn() }),
      fake({ warn: vi.fn() }),
    );
    // Entering comes first because it makes the request that answer(0) replies to; settle then
    // lets pending promises finish before the checks.
    page.ionViewWillEnter();
    const entry = { PtoId: 41, PtoType: PtoType.Pto, StartDate: '2026-12-28T00:00:00', Hours: 8 };
    lists.answer(0, [entry]);
    await settle();

    expect(analytics.setCurrentScreen).toHaveBeenCalledWith({ screenName: 'PTO Pending Approval List' });
    expect(page.viewModel.pendingApprovals).toEqual([entry]);
    page.openPto(entry);
    // The outer array lists the calls, the inner one the arguments of the single call.
    expect(navigations).toEqual([[['/time-off/pto', 41], { queryParams: { ptoType: PtoType.Pto } }]]);
  });
});
