// Refined by the feature that shows these records.
export type MenuCategory = { id: number | string; [field: string]: unknown };
