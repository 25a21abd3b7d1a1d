/** One glyph of an icon font: the character to draw and the font class that draws it. */
export interface IconGlyph {
  /** Exactly one character, the glyph's code point. */
  readonly code: string;
  /** "icomoon" is the app's own icon font, "fa" Font Awesome 4. */
  readonly class: 'icomoon' | 'fa';
}

function icomoon(codePoint: number): IconGlyph {
  return Object.freeze({ code: String.fromCodePoint(codePoint), class: 'icomoon' });
}

function fa(codePoint: number): IconGlyph {
  return Object.freeze({ code: String.fromCodePoint(codePoint), class: 'fa' });
}

/**
 * The icons of every screen and widget. Back is drawn with `back` left to right and `chevronRight`
 * right to left.
 */
export const Icons = Object.freeze({
  heart: icomoon(0xe913),
  comment: icomoon(0xe914),
  flames: icomoon(0xe917),
  chatNew: icomoon(0xe916),
  user: icomoon(0xe911),
  filter: icomoon(0xe900),
  search: icomoon(0xe90d),
  ellipsis: icomoon(0xe908),
  back: fa(0xf053),
  chevronRight: fa(0xf054),
  settings: fa(0xf013),
  help: fa(0xf059),
  heartOutline: fa(0xf08a),
  location: fa(0xf041),
  commentOutline: icomoon(0xe90a),
  send: fa(0xf1d8),
  attach: fa(0xf0c6),
  close: icomoon(0xe906),
  closeAlt: fa(0xf00d),
  check: fa(0xf00c),
  checkCircle: icomoon(0xe904),
  circleThin: fa(0xf1db),
  lock: fa(0xf023),
  add: fa(0xf055),
  trash: icomoon(0xe910),
  sunO: fa(0xf185),
  userNoPhoto: icomoon(0xe912),
  blockUser: icomoon(0xe903),
  file: icomoon(0xe909),
  pause: icomoon(0xe90b),
  photo: icomoon(0xe90c),
  tag: icomoon(0xe90f),
  globe: fa(0xf0ac),
  refresh: fa(0xf021),
  error: fa(0xf12a),
  edit: fa(0xf040),
  editAccountPhoto: icomoon(0xe915),
  flag: fa(0xf024),
  incompleteProfile: icomoon(0xe915),
});

export type IconKey = keyof typeof Icons;
