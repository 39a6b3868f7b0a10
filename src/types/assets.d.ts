/**
 * Pictures bundled with the app. Metro turns an imported picture into an asset
 * reference and the browser build into its address; either goes straight into an
 * image's `source`.
 */
declare module '*.png' {
  import type {ImageSourcePropType} from 'react-native';

  const picture: ImageSourcePropType;
  export default picture;
}

/** The country names of one language, as i18n-iso-countries ships them. */
declare module 'i18n-iso-countries/langs/*.json' {
  const data: import('i18n-iso-countries').LocaleData;
  export default data;
}
