import { IconGlyph } from '../../../core/constants/icons';

/** One row of a settings list. Each screen builds its own rows and rebuilds the whole list on a change. */
export interface SettingsOption {
  /** Drawn only by `zv-settings-item`. */
  icon?: IconGlyph;
  /** A translation key. */
  displayName: string;
  /** Shown as it is, never translated; drawn only by `zv-basic-settings-item`. */
  currentValue?: string;
  /** What a tap does; a row without it ignores taps. */
  onTap?: () => void;
  /** Dims the row; a tap still runs `onTap`. */
  disabled?: boolean;
}
