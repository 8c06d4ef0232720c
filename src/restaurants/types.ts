// Refined by the feature that shows these records.
export type Restaurant = { id: number | string; [field: string]: unknown };
