// Even fake session tokens stay off the screen: the panel's views and logs show that one was there, never its value.
const SECRET_FIELDS = new Set(['secret', 'accessToken']);
const SECRET_HEADERS = new Set(['x-pelmora-secret', 'x-pelmora-auth']);

/** A record field or a header (any case) that carries a secret. */
export function isSecretKey(key: string): boolean {
  return SECRET_FIELDS.has(key) || SECRET_HEADERS.has(key.toLowerCase());
}

/** The names `isSecretKey` hides, for a page of its own that cannot import this module (the payment page stand-in). */
export function secretKeyNames(): string[] {
  return [...SECRET_FIELDS, ...SECRET_HEADERS];
}

/** A `JSON.stringify` replacer for the module's records (a host call's headers too): session tokens hidden, functions left out. */
export function hideSecrets(key: string, value: unknown) {
  if (isSecretKey(key)) {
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
