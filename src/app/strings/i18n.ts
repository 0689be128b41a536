// One English table with no plurals or placeholders to fill: a key is read from it directly.
import { useCallback } from 'react';
import { CONTROL_NAMES, type ControlNameKey } from './controlNames';
import { ENGLISH_STRINGS, type StringKey } from './strings';

/** The shown texts and the controls' spoken names, one table. */
const TABLE: Record<string, string> = { ...ENGLISH_STRINGS, ...CONTROL_NAMES };

/** The text to show for a key; the empty text for a key the table lacks. */
function lookUp(key: string): string {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(TABLE, key)) {
    return '';
  }
  const text: unknown = TABLE[key];
  return typeof text === 'string' ? text : '';
}

/** The text of a key, for code outside components; the empty text for a key the table lacks. */
export function translate(key: StringKey | ControlNameKey | (string & {})): string {
  return lookUp(key);
}

export type TranslateFn = (key: StringKey | ControlNameKey | (string & {})) => string;

/** The translation lookup for components: `const { t } = useTranslation()`. */
export function useTranslation(): { t: TranslateFn } {
  const t = useCallback<TranslateFn>(key => lookUp(key), []);
  return { t };
}

/** `translate` again, as the default export: a default import is bound once when a file loads, where the bundle's inline requires make each use of a named one a require call of its own. */
export default translate;
