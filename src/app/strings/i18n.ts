// i18next asks for Intl.PluralRules, which Hermes lacks.
import 'intl-pluralrules';
import i18next, { type i18n as I18n } from 'i18next';
import { useCallback } from 'react';
import { CONTROL_NAMES, type ControlNameKey } from './controlNames';
import { ENGLISH_STRINGS, type StringKey } from './strings';

/** The shown texts and the controls' spoken names, one table. */
const TABLE: Record<string, string> = { ...ENGLISH_STRINGS, ...CONTROL_NAMES };

let instance: I18n | undefined;

/** The translation facility, set up on first use with the module's English table. */
export function getI18n(): I18n {
  if (!instance) {
    const created = i18next.createInstance();
    created.init({
      lng: 'en',
      fallbackLng: 'en',
      resources: { en: { translation: TABLE } },
      initAsync: false,
      // Keys are plain names; texts are shown as written ("%value%" included).
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      returnEmptyString: true,
      showSupportNotice: false,
    });
    instance = created;
  }
  return instance;
}

/** The text to show for a key; the empty text for a key the table lacks. */
export function lookUp(key: string): string {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(TABLE, key)) {
    return '';
  }
  const text: unknown = getI18n().t(key);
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
