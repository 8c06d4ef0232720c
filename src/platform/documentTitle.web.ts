/*
 * Shows the given text in the browser tab through `document.title`.
 */
import type { SetDocumentTitle } from '@/platform/documentTitle';

export const setDocumentTitle = ((title) => {
  document.title = title;
}) satisfies SetDocumentTitle;
