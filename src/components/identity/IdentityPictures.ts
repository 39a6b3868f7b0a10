/** The identity screens' pictures (assets/identity, drawn by its script). */
import logo from '../../../assets/identity/logo.png';
import lumoraBadge from '../../../assets/identity/lumora-badge.png';
import lumoraGlyph from '../../../assets/identity/lumora-glyph.png';
import lumoraLoggingIn from '../../../assets/identity/lumora-logging-in.png';
import lumoraTorviQuestion from '../../../assets/identity/lumora-torvi-question.png';
import mergeArrow from '../../../assets/identity/merge-arrow.png';
import mergePreparing from '../../../assets/identity/merge-preparing.png';
import merged from '../../../assets/identity/merged.png';
import torvi from '../../../assets/identity/torvi.png';
import torviBadge from '../../../assets/identity/torvi-badge.png';
import torviLumoraAlert from '../../../assets/identity/torvi-lumora-alert.png';
import torviLumoraMerge from '../../../assets/identity/torvi-lumora-merge.png';
import welcome from '../../../assets/identity/welcome.png';

/**
 * Gathers the imported images in one object, so that a screen picks its artwork by key, as in
 * IdentityPictures.torvi, without repeating a relative asset path. The values are what the bundler
 * yields for a png import and go to Image as its source. The shorthand keys equal the import
 * names, so renaming an import renames the key its users read.
 */
export const IdentityPictures = {
  logo,
  lumoraBadge,
  lumoraGlyph,
  lumoraLoggingIn,
  lumoraTorviQuestion,
  mergeArrow,
  mergePreparing,
  merged,
  torvi,
  torviBadge,
  torviLumoraAlert,
  torviLumoraMerge,
  welcome,
};
