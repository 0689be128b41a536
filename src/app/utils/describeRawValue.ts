/**
 * What a report may say about raw input from the host or a page: its kind
 * and size, never its content, which can hold the session token or personal
 * data.
 */
export function describeRawValue(value: unknown): string {
  if (value === undefined) {
    return 'nothing';
  }
  if (value === null) {
    return 'null';
  }
  if (typeof value === 'string') {
    return `text of ${value.length} characters`;
  }
  if (Array.isArray(value)) {
    return `list of ${value.length} items`;
  }
  if (typeof value === 'object') {
    return `record of ${Object.keys(value).length} keys`;
  }
  return typeof value;
}
