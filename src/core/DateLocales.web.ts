/**
 * The date library's locale definitions for every language of the translation
 * catalogue ("es-ES" uses "es", "pt-BR" uses "pt-br"; English is built in), so that
 * the locale store can switch the date library to any of them.
 *
 * The browser build loads the date library's module build ("moment/dist"); its
 * locale files must come from the same build, or they would define their locales on
 * a second copy of the library.
 *
 * Defining a locale also makes it the library's current one, so English is made
 * current again once all are loaded; the locale store picks the language at start-up.
 */
import moment from 'moment';
import 'moment/dist/locale/de';
import 'moment/dist/locale/es';
import 'moment/dist/locale/fr';
import 'moment/dist/locale/it';
import 'moment/dist/locale/ja';
import 'moment/dist/locale/pl';
import 'moment/dist/locale/pt-br';
import 'moment/dist/locale/ru';
import 'moment/dist/locale/tr';

moment.locale('en');

/** The date locales loaded here besides the built-in English. */
export const DATE_LOCALES: readonly string[] = ['de', 'es', 'fr', 'it', 'ja', 'pl', 'pt-br', 'ru', 'tr'];
