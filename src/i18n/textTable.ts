/** A tree of named sections whose leaves are texts; `days_of_week` is the one list of texts. */
export type TextTable = { [name: string]: string | string[] | TextTable };
