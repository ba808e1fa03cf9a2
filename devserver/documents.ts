import { pdfDocument, reportDocument } from './assets';
import type { State, StoredDocument } from './state';
import { newObjectId } from './state';

/** The kind paths under "/api/v1/report-display/" that the app opens documents from. */
export type DocumentKind =
  | 'driver-paid-detail'
  | 'online-orders-standard-report'
  | 'online-orders-detailed-report'
  | 'phone-orders-standard-report'
  | 'phone-orders-detailed-report'
  | 'restaurant-paid-detail';

// Enough for any session of use; the oldest give way so that a long demo cannot fill the memory.
const MAX_DOCUMENTS = 200;

/**
 * Keeps a generated document and answers its name. Names are random, never built from a body:
 * the display path opens without a token, so a name is as good as a key.
 */
export function storeDocument(state: State, kind: DocumentKind, document: StoredDocument): string {
  const name = `${newObjectId()}.pdf`;
  state.documents.set(`${kind}/${name}`, document);
  for (const path of state.documents.keys()) {
    if (state.documents.size <= MAX_DOCUMENTS) break;
    state.documents.delete(path);
  }
  return name;
}

/** The PDF at a display path: a generated document, or a page naming a path it does not know. */
export function documentPdf(state: State, path: string): Buffer {
  const document = state.documents.get(path);
  return document ? pdfDocument(document.title, document.lines) : reportDocument(path);
}
