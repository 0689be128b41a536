// Sets the lint rules for the whole repository and stops ESLint from looking for configs in parent
// folders. Every override whose globs match a file applies, and a later one wins for the same
// rule, so a second `no-restricted-syntax` entry would replace both selectors here instead of
// adding to them. Under `src/`, `import React, { useState } from 'react'` fails, while `import x,
// { type Y } from './z'` passes because the second selector skips inline type specifiers.
module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-hooks/exhaustive-deps': 'error',
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['dev/**/*.{ts,tsx,mjs,js}', 'e2e/**/*.{ts,mjs,js}', 'bench/**/*.{ts,tsx,mjs,js}', 'scripts/**/*.mjs'],
      env: { node: true, browser: true },
      rules: { 'no-console': 'off' },
    },
    {
      files: ['**/*.mjs'],
      parserOptions: { ecmaVersion: 2024, sourceType: 'module' },
    },
    {
      files: ['dev/fakeImages.mjs'],
      rules: { 'no-bitwise': 'off' },
    },
    {
      // A default import beside named ones makes Babel paste its interop helper into the file.
      files: ['src/**/*.{ts,tsx}'],
      excludedFiles: ['**/*.test.{ts,tsx}', '**/*.testkit.{ts,tsx}', '**/*.web.{ts,tsx}'],
      rules: {
        'no-restricted-syntax': [
          'error',
          {
            selector:
              "ImportDeclaration[source.value='react'][importKind!='type']:has(ImportDefaultSpecifier):has(ImportSpecifier)",
            message: "Import React's named exports alone (and `import type React` for its types).",
          },
          {
            selector:
              "ImportDeclaration[source.value!='react'][importKind!='type']:has(ImportDefaultSpecifier):has(ImportSpecifier[importKind!='type'])",
            message: 'Take either the default export or the named ones of a module (its types may go beside either).',
          },
        ],
      },
    },
    {
      files: ['**/*.test.{ts,tsx}', '**/*.testkit.{ts,tsx}', 'test/**/*.{ts,tsx}'],
      env: { jest: true },
    },
  ],
};
