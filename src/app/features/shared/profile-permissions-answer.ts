import { ProfilePermissions } from '../../core/models/profile-permissions';
import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';

/**
 * The permissions answer of the service as a `ProfilePermissions` record. Anything that is not a record
 * fails with a readable text, so that permission guards never read a damaged entry.
 */
export function profilePermissionsOf(friendCode: string, answer: unknown): ProfilePermissions {
  if (!isPlainRecord(answer)) {
    throw new Error(`Unreadable permissions for ${friendCode}`);
  }
  return answer as unknown as ProfilePermissions;
}
