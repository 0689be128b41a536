// Even fake session tokens stay off the screen: the panel's views and logs show that one was there, never its value.
const SECRET_FIELDS = new Set(['secret', 'accessToken']);
const SECRET_HEADERS = new Set(['x-pelmora-secret', 'x-pelmora-auth']);

/** A `JSON.stringify` replacer for the module's records: session tokens hidden, functions left out. */
export function hideSecrets(key: string, value: unknown) {
  if (SECRET_FIELDS.has(key)) {
    return value ? '[hidden]' : value;
  }
  return typeof value === 'function' ? undefined : value;
}

/** A request's headers with the session headers' values hidden. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, SECRET_HEADERS.has(name.toLowerCase()) && value ? '[hidden]' : value]),
  );
}
