// The month widget's date library keeps its month and day names in one table of its own.
declare module 'xdate' {
  type NameTable = Record<string, unknown>;
  const XDate: { locales: Record<string, NameTable>; defaultLocale: string };
  export default XDate;
}
