/** The strip's emojis when the dictionary gives none. */
export const DEFAULT_REACTION_EMOJIS: readonly string[] = Object.freeze([
  '\u{1F493}',
  '\u{1F601}',
  '\u{1F618}',
  '\u{1F92F}',
  '\u{1F602}',
  '\u{1F615}',
]);

/**
 * The emojis of the translated option text. Split on runs of blanks with empty entries dropped: a
 * doubled blank in a dictionary would otherwise give an empty emoji that sends an empty reaction.
 */
export function reactionEmojis(translated: unknown): readonly string[] {
  const emojis = typeof translated === 'string' ? translated.split(/\s+/).filter(Boolean) : [];
  return emojis.length > 0 ? emojis : DEFAULT_REACTION_EMOJIS;
}
