// The buttons library: basic buttons, follow buttons, sheet menus, the comment
// thumb and the image picker with its crops.
export * from './basic_buttons';
export * from './follow_buttons';
export * from './sheet_menus';
export * from './comment_like_button';
export * from './image_picker_sheet_menu';
export { cropAvatar, cropExcerpt, cropImage, cropQuality, getToolColors, setCropper, type CropSpec } from './image_crop';
