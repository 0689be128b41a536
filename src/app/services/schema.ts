/**
 * The schema library every service module declares its answers with. One
 * import point, so what the bundle carries of the library is decided here.
 */
export * from 'valibot';
