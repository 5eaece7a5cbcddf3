/**
 * The glyphs of the icon family that the first screens draw (the language choice, the sign-in
 * screens, the load-failed page), by name, as the family's own glyph map has them. On the web
 * these draw at once; any other name brings the family's whole map (about 190 KB) first.
 */
export const firstScreenGlyphs = {
  'alert-circle-outline': 0xf05d6,
  'arrow-left': 0xf004d,
  'arrow-right': 0xf0054,
  check: 0xf012c,
  'check-circle-outline': 0xf05e1,
  'clock-check-outline': 0xf0fa9,
  close: 0xf0156,
  'email-outline': 0xf01f0,
  'eye-off-outline': 0xf06d1,
  'eye-outline': 0xf06d0,
  'information-outline': 0xf02fd,
  'lock-check-outline': 0xf16a8,
  'lock-outline': 0xf0341,
  refresh: 0xf0450,
} as const satisfies Record<string, number>;
