/** An empty text, null, absent, false or 0: what a form counts as not filled in. */
export function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined || value === false || value === 0;
}
