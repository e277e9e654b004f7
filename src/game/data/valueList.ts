/** A JSON number (a list of one value) or decimal numbers joined by "|", as level rows store them. */
export type ValueList = number | string;

/**
 * Reads a value list. Numbers pass through untouched (so a stored 1.5 stays 1.5), while
 * string pieces are read as integers from their leading digits: "1.5" reads as 1 and an
 * empty piece, such as the one after a trailing "|", reads as NaN. Level data relies on
 * both quirks, so they are kept. Anything else (a field missing from an uploaded file)
 * reads as an empty list rather than throwing in the middle of level set-up.
 */
export function getNumArrToStr(value: ValueList | null | undefined, separator = '|'): number[] {
  if (typeof value === 'number') return [value];
  if (typeof value !== 'string') return [];
  return value.split(separator).map((piece) => parseInt(piece, 10));
}
