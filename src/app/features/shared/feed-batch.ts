import type { FeedProfile } from '../../core/api/api-feed.service';
import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';

/**
 * The profiles of a feed answer in the service's order. A missing list is an empty batch; an entry
 * without a friendCode cannot be keyed and is left out (counted in `dropped`), and a repeated friendCode
 * keeps its first place.
 */
export function feedBatchOf(answer: unknown): { profiles: FeedProfile[]; dropped: number } {
  const list =
    isPlainRecord(answer) && Array.isArray(answer['profiles']) ? (answer['profiles'] as unknown[]) : [];
  const seen = new Set<string>();
  const profiles: FeedProfile[] = [];
  let dropped = 0;
  for (const entry of list) {
    const friendCode = isPlainRecord(entry) ? entry['friendCode'] : undefined;
    if (typeof friendCode !== 'string' || friendCode === '') {
      dropped++;
    } else if (!seen.has(friendCode)) {
      seen.add(friendCode);
      profiles.push(entry as unknown as FeedProfile);
    }
  }
  return { profiles, dropped };
}
