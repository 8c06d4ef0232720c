// Refined by the feature that shows these records.
export type Offer = { id: number | string; [field: string]: unknown };
