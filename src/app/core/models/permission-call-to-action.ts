/** Why a refused permission may be lifted. */
export enum PermissionCallToAction {
  completeProfile = 'completeProfile',
}
