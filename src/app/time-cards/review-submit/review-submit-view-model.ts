import { TimeCardDetails } from '../../core/api/replies/time-card-replies';

export class ReviewSubmitViewModel {
  timeCardId: number | null = null;
  timeCard: TimeCardDetails | null = null;
  requireAcknowledge = false;
  isSelfTimeCard = false;
  canApprove = false;
  canReject = false;
  canResetToDraft = false;
  formValidated = false;
  /** While a review request runs; every action waits for it. */
  submitting = false;
}
