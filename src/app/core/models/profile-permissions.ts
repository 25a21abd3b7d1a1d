import { PermissionAction } from './permission-action';
import { PermissionCallToAction } from './permission-call-to-action';

export interface ProfilePermission {
  action: PermissionAction;
  /** With "notAllowed": what lifts the refusal. */
  callToAction?: PermissionCallToAction;
  /** Translation key of the text that explains a refusal. */
  explanationKey?: string;
}

/** What the service allows the member to do with another member. */
export interface ProfilePermissions {
  like: ProfilePermission;
  chat: ProfilePermission;
  sendPhoto: ProfilePermission;
}
