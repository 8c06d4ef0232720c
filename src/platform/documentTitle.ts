// The title of the browser tab; phones have none.
export type SetDocumentTitle = (title: string) => void;

export const setDocumentTitle = ((_title: string) => undefined) satisfies SetDocumentTitle;
