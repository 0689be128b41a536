/**
 * The schema library every service module declares its answers with. One
 * import point, so what the bundle carries of the library is decided here:
 * only the valibot functions src/ uses, tree-shaken into the generated module
 * (`npm run build:schema-lib` after using one more).
 */
export * from './schemaLib.generated';
// The module's own record shapes, so that the files declaring answers take them through the one namespace.
export { plainLooseObject, plainObject, plainRecord } from './plainObjects';
