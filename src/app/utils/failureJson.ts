/** A failure as a report may hold it: an error's name and message (an `Error` serialises to "{}"), anything else as JSON. */
export function failureJson(failure: unknown): string {
  if (failure instanceof Error) {
    return JSON.stringify({ name: failure.name, message: failure.message });
  }
  try {
    return JSON.stringify(failure ?? null) ?? 'null';
  } catch {
    return '"[unserialisable]"';
  }
}
