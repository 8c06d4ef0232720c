// Refined by the feature that shows these records.
export type HomeEntry = { id: number | string; [field: string]: unknown };
export type MainSlide = { [field: string]: unknown };
