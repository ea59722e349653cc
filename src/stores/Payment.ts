// One player's payment request as the screens use it: its fields, the cashier's reason text, the
// images picked for the decision, and the accept and decline actions.
import Long from 'long';
import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';
import {
  approveCustomPaywaysBillingNotification,
  checkIfErrorWithMessage,
  rejectCustomPaywaysBillingNotification,
  UnsettledOperations,
  type Attachment,
} from '../api';
import { t } from '../i18n';
import { int64ToNumber, qn } from '../protocol';
import { screens } from '../constants';
import type { AppStore } from './AppStore';
import { loadWhenIdle } from './loadWhenIdle';
import { PaymentFileUpload } from './PaymentFileUpload';
import { webLink } from '../platform/links';

type Billing = typeof qn.QnCustomPaywaysBillingNotification;
export type PaymentRecord = qn.QnCustomPaywaysBillingNotification.IPaywayBillingNotification;
export type PaymentAttach = qn.QnCustomPaywaysBillingNotification.PaywayBillingNotification.IAttach;
type Status = qn.QnCustomPaywaysBillingNotification.BillingNotificationStatus;

/** The pause between a tap on Accept or Decline and the request. */
export const DECISION_DELAY_MS = 100;

const BillingStatus: Billing['BillingNotificationStatus'] =
  qn.QnCustomPaywaysBillingNotification.BillingNotificationStatus;
const ApproveError = qn.QnCustomPaywaysBillingNotification.Approve.Resp.NotificationApproveError;
const RejectError = qn.QnCustomPaywaysBillingNotification.Reject.Resp.NotificationRejectError;

/** An attachment as received, its image address kept only when it is an http or https link. */
function safeAttach(attach: PaymentAttach): PaymentAttach {
  if (attach.imageUrl == null || webLink(attach.imageUrl) !== undefined) return attach;
  return { ...attach, imageUrl: '' };
}

export type Decision = 'accept' | 'reject';

export class Payment {
  notificationId = '';
  paywayId = '';
  paywayName = '';
  isRefill = true;
  amount: Long = Long.UZERO;
  currency = '';
  status: Status = BillingStatus.BNSWaiting;
  attaches: PaymentAttach[] = [];
  ref = '';
  playerLogin = '';
  lastCashierComment: string | undefined = undefined;
  lastPlayerComment: string | undefined = undefined;
  createdAt = 0;
  closedAt = 0;
  attachComment = '';
  /** Counts the resets of the picked images; each reset starts a new set. */
  private uploads = 0;
  /** The set of picked images, made when first asked for: a list holds many requests. */
  private upload: { generation: number; files: PaymentFileUpload } | undefined = undefined;
  approved?: boolean;
  cashier?: string;

  constructor(
    readonly app: AppStore,
    record?: PaymentRecord,
    approved?: boolean,
    cashier?: string,
  ) {
    if (record) {
      if (record.notificationId) this.notificationId = record.notificationId;
      if (record.paywayId) this.paywayId = record.paywayId;
      if (record.paywayName) this.paywayName = record.paywayName;
      if (record.currency) this.currency = record.currency;
      if (record.ref) this.ref = record.ref;
      if (record.playerLogin) this.playerLogin = record.playerLogin;
      if (record.lastCashierComment) this.lastCashierComment = record.lastCashierComment;
      if (record.lastPlayerComment) this.lastPlayerComment = record.lastPlayerComment;
      this.isRefill = record.isRefill ?? false;
      if (record.amount != null) this.amount = Long.fromValue(record.amount, true);
      if (record.status) this.status = record.status;
      this.attaches = (record.attaches ?? []).map(safeAttach);
      this.createdAt = int64ToNumber(record.createdAt);
      this.closedAt = int64ToNumber(record.closedAt);
    }
    if (approved !== undefined) this.approved = approved;
    if (cashier !== undefined) this.cashier = cashier;
    makeObservable<Payment, 'uploads'>(this, {
      attachComment: observable,
      uploads: observable,
      isAcceptPossible: computed,
      isRejectPossible: computed,
      isAcceptDisabled: computed,
      isRejectDisabled: computed,
      isCashierAttachOrCommentNeeded: computed,
      playerAttachments: computed,
      cashierAttachments: computed,
      updateAttachComment: actionBound,
      resetState: actionBound,
    });
  }

  /** The images picked for the decision, with the errors of the picks. */
  get fileUpload(): PaymentFileUpload {
    const generation = this.uploads;
    if (this.upload?.generation !== generation) {
      this.upload = { generation, files: new PaymentFileUpload(this.app.platform.imagePicker) };
    }
    return this.upload.files;
  }

  get isAcceptPossible(): boolean {
    return this.approved === undefined || (this.isRefill && this.approved === false);
  }

  get isRejectPossible(): boolean {
    return this.approved === undefined;
  }

  get isAcceptDisabled(): boolean {
    return !this.isRefill && this.attachComment.trim() === '';
  }

  get isRejectDisabled(): boolean {
    return this.attachComment.trim() === '';
  }

  get isCashierAttachOrCommentNeeded(): boolean {
    return this.isAcceptPossible;
  }

  get playerAttachments(): PaymentAttach[] {
    return this.attaches.filter((attach) => !attach.deletable);
  }

  get cashierAttachments(): PaymentAttach[] {
    return this.attaches.filter((attach) => attach.deletable === true);
  }

  get createdAtLocaleString(): string {
    return new Date(this.createdAt).toLocaleString();
  }

  get closedAtLocaleString(): string {
    return new Date(this.closedAt).toLocaleString();
  }

  /** Makes this the open request and shows the Payment screen (unless it is on top already). */
  open = (): void => {
    if (!this.notificationId) return;
    this.app.payments.updateActiveNotificationId(this.notificationId);
    if (this.app.activeScreen?.screen !== screens.PAYMENT) this.app.navigate(screens.PAYMENT);
  };

  handleAcceptClick = (): void => this.startDecision('accept');

  handleRejectClick = (): void => this.startDecision('reject');

  /**
   * A decision goes out once: while one runs for this request (accept or decline, from this or
   * any other copy of the request), further taps on either button do nothing. A decision that
   * its own rule forbids (no reason where one is needed) is not sent at all.
   */
  private startDecision(decision: Decision): void {
    if (this.begin(decision)) this.app.payments.later(() => void this.send(decision), DECISION_DELAY_MS);
  }

  /** Takes the request's one decision mark; false when the decision may not go out now. */
  private begin(decision: Decision): boolean {
    if (!this.notificationId) return false;
    const allowed =
      decision === 'accept'
        ? this.isAcceptPossible && !this.isAcceptDisabled
        : this.isRejectPossible && !this.isRejectDisabled;
    return allowed && this.app.payments.beginDecision(this.notificationId, decision);
  }

  /** Sends the acceptance at once (the Accept button waits 100 ms first). */
  accept = (): Promise<void> => (this.begin('accept') ? this.send('accept') : Promise.resolve());

  /** Sends the decline at once (the Decline button waits 100 ms first). */
  reject = (): Promise<void> => (this.begin('reject') ? this.send('reject') : Promise.resolve());

  /** The attachments of the picked images, in their order. */
  attachments(): Attachment[] {
    return this.fileUpload.preparedFiles.map((file) => ({
      data: file.bytes,
      fileExtension: file.fileExtension,
    }));
  }

  private async send(decision: Decision): Promise<void> {
    const payments = this.app.payments;
    const id = this.notificationId;
    const comment = this.attachComment === '' ? undefined : this.attachComment;
    try {
      const request =
        decision === 'accept'
          ? approveCustomPaywaysBillingNotification
          : rejectCustomPaywaysBillingNotification;
      const key = UnsettledOperations.key(decision, id);
      const answer = await this.app.operations.unsettled.run(key, (trx) =>
        request.get(id, this.attachments(), comment, trx),
      );
      if (!answer) return;
      const error = decision === 'accept' ? answer.approve?.error : answer.reject?.error;
      const none = decision === 'accept' ? ApproveError.NAENoErrors : RejectError.NRENoErrors;
      if (error != null && error !== none) {
        this.app.notifyError(t(`error-payment-${decision === 'accept' ? 'approve' : 'reject'}-${error}`));
        return;
      }
      // Without the refreshed list the current one stays and is loaded again, never emptied.
      if (answer.list) payments.processList(answer.list);
      else loadWhenIdle(this.app, () => void payments.loadList());
      const listScreen = this.app.mountedScreens.find((entry) => entry.screen === screens.PAYMENTS);
      if (listScreen) this.app.platform.navigation.popTo(listScreen.componentId);
    } catch (error) {
      if (checkIfErrorWithMessage(error)) this.app.notifyError(error.message);
    } finally {
      runInAction(() => payments.endDecision(id, decision));
    }
  }

  updateAttachComment(text: string): void {
    this.attachComment = text;
  }

  resetState(): void {
    this.attachComment = '';
    this.uploads += 1;
  }
}
