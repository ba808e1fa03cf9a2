import { request, type ApiResponse } from '../../core/api';
import type { BodyOf, EndpointName } from '../../core/endpoints';
import { guard, type Reporter } from '../../core/report';

// How the app's payments end, and what it tells the staff of each end. A payment's answer is
// awaited for a bounded time, one payment at a time; each end is told once, and an answer
// that comes after the wait was told is still told and applied to the payment it belongs to.

/** Shown while a payment is within its wait: nothing else can be paid or dismissed meanwhile. */
export const RECORDING_PAYMENT = 'Recording the payment…';
/** A refusal without a message of the server's own. */
export const PAYMENT_NOT_RECORDED = 'The payment was not recorded';
/** No answer could be read, or none came in time: the server may or may not have recorded it. */
export const PAYMENT_MAY_NOT_BE_RECORDED = 'The payment may not have been recorded. Check the list before paying again.';
/** The payment is recorded, but the list shown could not be brought up to date. */
export const LIST_NOT_RELOADED = 'The payment was recorded; the list could not be loaded again.';
/** A payment told as maybe not recorded was answered "SUCCESS" afterwards. */
export const PAYMENT_RECORDED_LATE = 'The payment was recorded.';

/** How long a payment's answer is awaited before the staff are told it may not be recorded. */
export const PAYMENT_WAIT_MS = 60_000;

/** A payment whose answer did not come within its wait. */
class PaymentUnanswered extends Error {
  override name = 'PaymentUnanswered';
}

/** The ends of a payment, each given the payment it belongs to. */
export interface PaymentOutcomes<P> {
  /** The server answered "SUCCESS" within the wait: the payment is recorded. */
  recorded(payment: P): void;
  /** The server answered and refused within the wait: nothing was recorded. The message says why. */
  refused(payment: P, message: string): void;
  /**
   * The connection failed, the answer could not be read, or none came within the wait: whether
   * it was recorded is unknown. Told once: a failure after the wait tells nothing more.
   */
  lost(payment: P): void;
  /** "SUCCESS" after the payment was told as lost: it is recorded after all. */
  recordedLate(payment: P): void;
  /** A refusal after the payment was told as lost: nothing was recorded. */
  refusedLate(payment: P, message: string): void;
}

/** The server's own message of a refusal, or ours when it gives none. */
export function refusalMessage(answer: ApiResponse<unknown>): string {
  return typeof answer.userMessage === 'string' && answer.userMessage.trim() !== '' ? answer.userMessage : PAYMENT_NOT_RECORDED;
}

/**
 * A screen's payments of one endpoint. One payment is awaited at a time, for PAYMENT_WAIT_MS
 * at most; a payment sent while one is awaited sends nothing. Once the wait has passed the
 * payment is told as lost and another may be made; its answer, when it comes, still reaches
 * the payment it belongs to, never the one made since.
 */
export class PaymentWait<E extends EndpointName, P> {
  /** The payment within its wait, if any. */
  private awaited: object | null = null;

  /** `report` takes the failures, the waits that ran out and any step of this wait that throws. */
  constructor(
    private readonly endpoint: E,
    private readonly outcomes: PaymentOutcomes<P>,
    private readonly report: Reporter,
  ) {}

  /** A payment is within its wait. */
  get waiting(): boolean {
    return this.awaited !== null;
  }

  /** Sends the payment; while another is within its wait, nothing is sent. */
  send(body: BodyOf<E>, payment: P): void {
    if (this.awaited) return;
    const mark = {};
    this.awaited = mark;
    const { outcomes, report } = this;
    /** Ends the wait; true when it was still on (the end is told on time). */
    const endWait = (): boolean => {
      clearTimeout(timer);
      if (this.awaited !== mark) return false;
      this.awaited = null;
      return true;
    };
    const timer = setTimeout(
      guard(report, () => {
        if (!endWait()) return;
        report(new PaymentUnanswered(`no answer within ${PAYMENT_WAIT_MS / 1000} s`));
        outcomes.lost(payment);
      }),
      PAYMENT_WAIT_MS,
    );
    let answered = false;
    void request(this.endpoint, body, {
      onAnswer: (answer) => {
        answered = true;
        const onTime = endWait();
        if (answer.status !== 'SUCCESS') {
          const message = refusalMessage(answer);
          if (onTime) outcomes.refused(payment, message);
          else outcomes.refusedLate(payment, message);
        } else if (onTime) outcomes.recorded(payment);
        else outcomes.recordedLate(payment);
      },
      onFailure: (error) => {
        report(error);
        // After an answer, the failure is that answer step's own throw: it was told already.
        if (!answered && endWait()) outcomes.lost(payment);
      },
    });
  }
}
