// The Material 2 colours the UI kit's own files import from its table of 256 (metro.config.js
// resolves their imports here): the same values, without the table and a getter for each entry.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
