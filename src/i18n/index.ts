import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from '@/i18n/en';
import { pl } from '@/i18n/pl';

export const i18n = createInstance();

// Set up synchronously while the code loads, so the texts are there before the first
// screen. The language is fixed to Polish; the phone's language is never asked.
void i18n.use(initReactI18next).init({
  resources: { pl: { translation: pl }, en: { translation: en } },
  lng: 'pl',
  fallbackLng: 'pl',
  initAsync: false,
  // Keys composed from backend data may hold any character; only '.' separates sections.
  nsSeparator: false,
  returnObjects: true,
  interpolation: { escapeValue: false },
});

// Values go under `replace`, so that none of them is read as a lookup option (count,
// lng, context...), and nesting is off, so that no text or value is expanded further.
const lookupOptions = (values?: Record<string, string | number>) => ({
  replace: values ?? {},
  nest: false,
});

/** The text under a dotted key with its "{{name}}" placeholders filled; the key itself when the table has no text there. */
export function t(key: string, values?: Record<string, string | number>): string {
  const text: unknown = i18n.t(key, lookupOptions(values));
  return typeof text === 'string' ? text : key;
}

/** The whole list under a key (`days_of_week`); empty when the key names no list. */
export function tList(key: string): string[] {
  const list: unknown = i18n.t(key, lookupOptions());
  return Array.isArray(list) ? list.map(String) : [];
}
