import { IconGlyph } from '../../../core/constants/icons';

/** A side action of the page header. */
export interface HeaderActionItem {
  /** Translation key: the label, shown translated and upper-cased when no icon is given. */
  text?: string;
  /** Shown instead of the text; an empty value shows no glyph. */
  icon?: IconGlyph | null;
  /** Translation key of the accessible name of an icon item; the text names it when this is missing. */
  label?: string;
  /** Called on tap while the item is not disabled. */
  callback: () => void;
  disabled?: boolean;
}

export type HeaderType = 'light' | 'dark' | 'lighter' | 'transparent';
