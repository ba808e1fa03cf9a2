import { AppGlobals } from '../../core/AppGlobals';
import { request, sessionBody } from '../../core/api';
import { debugLog } from '../../platform/telemetry';

/**
 * Fetches the restaurant's bank details, which the reports screen shows in its pay dialog,
 * then opens the reports. Any parsed answer opens them: a "SUCCESS" stores its record, any
 * other answer stores none (the dialog shows empty fields). A failed request opens nothing,
 * so the user can press "Reports" again.
 */
export function fetchBankDetails(reportsOnclick: () => void): Promise<void> {
  return request('restaurant-app-pending-payment-bank-details', sessionBody(), {
    onAnswer: (answer) => {
      AppGlobals.set('BankDetails', answer.status === 'SUCCESS' ? answer.data : null);
      reportsOnclick();
    },
    onFailure: (error) => debugLog('Bank details not fetched', error),
  });
}
