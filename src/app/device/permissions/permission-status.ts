import { AppPermissionStates, PermissionState } from '../../core/permissions/app-permission-states';

/** A permission's status in the three words the app reads, or "other" for anything else. */
export type PlatformStatus = 'authorized' | 'undetermined' | 'denied' | 'other';

/**
 * The status of a platform's permission answer ("granted", "prompt", "denied", and the photo library's
 * "limited", which is access too). "prompt-with-rationale" means Android may still show its dialog.
 */
export function platformStatus(state: unknown): PlatformStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'authorized';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'undetermined';
    case 'denied':
      return 'denied';
    default:
      return 'other';
  }
}

/** The recorded state of a status: undetermined or unreadable reads as not yet asked. */
export function permissionStateOf(status: PlatformStatus): PermissionState {
  switch (status) {
    case 'authorized':
      return AppPermissionStates.OS_DIALOG_ALLOWED;
    case 'denied':
      return AppPermissionStates.OS_DIALOG_DENIED;
    default:
      return AppPermissionStates.NOT_PROMPTED;
  }
}
