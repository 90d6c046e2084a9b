// The colour science the themes use, taken file by file: the package index drags
// in every scheme variant, which the first screen does not need.
export { Hct } from 'material-color/hct/hct.js';
export { TonalPalette } from 'material-color/palettes/tonal_palette.js';
export { Blend } from 'material-color/blend/blend.js';
