/** Mode of the photos screen, the last segment of its route. */
export enum PhotosMode {
  onboarding = 'onboarding',
  account = 'account',
}
