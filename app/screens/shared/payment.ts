import type { ApiResponse } from '../../core/api';
import type { DataOf, EndpointName } from '../../core/endpoints';
import type { LoadSteps } from '../../services/load';

// How the app's payments end, and what it tells the staff of each end. A payment's request
// goes out one at a time; its answer ends it in one of three ways, each told.

/** Shown while a payment's request is out: nothing else can be paid or dismissed meanwhile. */
export const RECORDING_PAYMENT = 'Recording the payment…';
/** A refusal without a message of the server's own. */
export const PAYMENT_NOT_RECORDED = 'The payment was not recorded';
/** No answer could be read: the server may or may not have recorded it. */
export const PAYMENT_MAY_NOT_BE_RECORDED = 'The payment may not have been recorded. Check the list before paying again.';
/** The payment is recorded, but the list shown could not be brought up to date. */
export const LIST_NOT_RELOADED = 'The payment was recorded; the list could not be loaded again.';

export interface PaymentOutcomes<E extends EndpointName> {
  /** The server answered "SUCCESS": the payment is recorded. */
  recorded(answer: ApiResponse<DataOf<E>>): void;
  /** The server answered and refused: nothing was recorded. The message says why. */
  refused(message: string): void;
  /** The connection failed or the answer could not be read: whether it was recorded is unknown. */
  lost(error: unknown): void;
}

/** The server's own message of a refusal, or ours when it gives none. */
export function refusalMessage(answer: ApiResponse<unknown>): string {
  return typeof answer.userMessage === 'string' && answer.userMessage.trim() !== '' ? answer.userMessage : PAYMENT_NOT_RECORDED;
}

/** A payment request's load steps, sorted into the three ends. */
export function paymentSteps<E extends EndpointName>(outcomes: PaymentOutcomes<E>): LoadSteps<E> {
  return {
    onAnswer: (answer) => (answer.status === 'SUCCESS' ? outcomes.recorded(answer) : outcomes.refused(refusalMessage(answer))),
    onFailure: (error) => outcomes.lost(error),
  };
}
