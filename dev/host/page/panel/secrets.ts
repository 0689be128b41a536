// Even fake session tokens and identity data stay off the screen: the panel's views and logs show that one was there, never its value.

/** Session values, in bodies, records and queries ("sessionId" is the session token in the schedule-creation query). */
const SECRET_FIELDS = ['secret', 'accessToken', 'sessionId'];
/** What a KYC, bank or e-sign record holds of a person, under the names the services and the module use. */
const IDENTITY_FIELDS = [
  'pan_card_holder_name',
  'pan_card_number',
  'dob',
  'bankAccountNumber',
  'bankIFSCCode',
  'bankAccountHolderName',
  'signer_name',
  'signer_email',
  'signer_city',
  'NameOnCard',
  'PanCardNumber',
  'DateOfBirth',
  'aadhaarName',
  'panName',
  'panNumber',
  'accountNumber',
  'ifscCode',
  'accountHolderName',
  'guardianName',
  'guardianPanNumber',
  // The user record's phone number, shown in the stores view.
  'phoneNumber',
  'phoneWithCountry',
];
const MASKED_FIELDS = new Set([...SECRET_FIELDS, ...IDENTITY_FIELDS].map(name => name.toLowerCase()));
const SECRET_HEADERS = new Set(['x-pelmora-secret', 'x-pelmora-auth']);
const HIDDEN = '[hidden]';

/** Whether the panel hides a field of this name wherever it shows one (a body, a record, a query). */
export function isMaskedField(name: string): boolean {
  return MASKED_FIELDS.has(name.toLowerCase());
}

/** A record field or a header (any case) that the panel hides. */
export function isSecretKey(key: string): boolean {
  return isMaskedField(key) || SECRET_HEADERS.has(key.toLowerCase());
}

/** The names `isSecretKey` hides, for a page of its own that cannot import this module (the payment page stand-in). */
export function secretKeyNames(): string[] {
  return [...SECRET_FIELDS, ...IDENTITY_FIELDS, ...SECRET_HEADERS];
}

/** A `JSON.stringify` replacer for the module's records (a host call's headers too): session tokens and identity data hidden, functions left out. */
export function hideSecrets(key: string, value: unknown) {
  if (isSecretKey(key)) {
    return value === undefined || value === null || value === '' ? value : HIDDEN;
  }
  return typeof value === 'function' ? undefined : value;
}

/** A request's headers with the session headers' values hidden. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) && value ? HIDDEN : value,
    ]),
  );
}

/** A request's query with the masked fields' values hidden. */
export function maskQuery(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).map(([name, value]) => [name, isMaskedField(name) && value ? HIDDEN : value]),
  );
}
