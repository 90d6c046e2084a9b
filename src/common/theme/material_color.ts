// The colour science we use, taken file by file: the package's index also loads
// scheme modules whose extension-less imports Node cannot resolve, which breaks
// every test that reaches the theme. These three files import cleanly.
export { Hct } from '../../../node_modules/@material/material-color-utilities/hct/hct.js';
export { TonalPalette } from '../../../node_modules/@material/material-color-utilities/palettes/tonal_palette.js';
export { Blend } from '../../../node_modules/@material/material-color-utilities/blend/blend.js';
