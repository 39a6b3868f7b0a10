/**
 * The date library's locale definitions for every language of the translation
 * catalogue ("es-ES" uses "es", "pt-BR" uses "pt-br"; English is built in), so that
 * the locale store can switch the date library to any of them.
 *
 * Phone bundles and tests load the date library's CommonJS build, whose locale files
 * live in "moment/locale".
 *
 * Defining a locale also makes it the library's current one, so English is made
 * current again once all are loaded; the locale store picks the language at start-up.
 */
import moment from 'moment';
import 'moment/locale/de';
import 'moment/locale/es';
import 'moment/locale/fr';
import 'moment/locale/it';
import 'moment/locale/ja';
import 'moment/locale/pl';
import 'moment/locale/pt-br';
import 'moment/locale/ru';
import 'moment/locale/tr';

moment.locale('en');

/** The date locales loaded here besides the built-in English. */
export const DATE_LOCALES: readonly string[] = ['de', 'es', 'fr', 'it', 'ja', 'pl', 'pt-br', 'ru', 'tr'];
