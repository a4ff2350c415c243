export type Language = 'nl' | 'en';

// A table is a tree of groups whose leaves are the shown texts; a dotted key walks the groups.
export type TranslationTable = { readonly [key: string]: string | TranslationTable };
