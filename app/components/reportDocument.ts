import { request, serverRoot, type ApiResponse } from '../core/api';
import type { BodyOf, EndpointName } from '../core/endpoints';
import type { Reporter } from '../core/report';
import { showToast } from '../platform/alerts';
import { opener, type PendingWindow } from '../platform/opener';

/** The short toast shown in place of a document that cannot be opened. */
export const DOCUMENT_NOT_OPENED = 'The document could not be opened';

/**
 * The address of a report document the server rendered: the server root, the documents'
 * folder, the report's kind path ("driver-paid-detail/") and the name the server answered,
 * encoded as one path segment so that no name can lead anywhere else. Null for anything that
 * is no document name: not a text, empty, or a dot segment that would climb out of the folder.
 */
export function reportDocumentUrl(kindPath: string, name: unknown): string | null {
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..') return null;
  return `${serverRoot()}/api/v1/report-display/${kindPath}${encodeURIComponent(name)}`;
}

/**
 * Sends the window opened at the tap to the document the answer names. A refused request
 * ("FAILED") or an answer without a document name closes the window and shows a toast instead
 * of leaving a blank window. True when the document is on its way.
 */
export function openReportDocument(pending: PendingWindow, kindPath: string, answer: ApiResponse<unknown> | undefined): boolean {
  const url = answer?.status === 'FAILED' ? null : reportDocumentUrl(kindPath, answer?.data);
  if (url && pending.navigate(url)) return true;
  if (!url) pending.close();
  showToast(DOCUMENT_NOT_OPENED, 'short');
  return false;
}

/** The request for a document failed: the window opened at the tap closes and a toast says so. */
export function dropReportDocument(pending: PendingWindow): void {
  pending.close();
  showToast(DOCUMENT_NOT_OPENED, 'short');
}

/**
 * The document requests of one PDF control (a report's PDF button, the PDF buttons of a table's
 * rows): one document per tap run. While a request is out, a tap opens no window and sends
 * nothing; once it has answered or failed, the next tap asks again.
 */
export class ReportDocuments {
  private out = false;

  /**
   * Opens a window now, during the tap, so that the browser lets it open, and asks the server
   * for the document, which the window then shows. False when a request is out already.
   */
  open<E extends EndpointName>(endpoint: E, body: BodyOf<E>, kindPath: string, onFailure: Reporter): boolean {
    if (this.out) return false;
    this.out = true;
    const pending = opener.openPending();
    void request(endpoint, body, {
      onAnswer: (answer) => {
        this.out = false;
        openReportDocument(pending, kindPath, answer);
      },
      onFailure: (error) => {
        this.out = false;
        dropReportDocument(pending);
        onFailure(error);
      },
    });
    return true;
  }
}
