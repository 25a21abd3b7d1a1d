import { Profile } from './profile';

/** The member's own profile, taken as the service sends it; photos are data items of type "photo". */
export type Account = Partial<Profile>;
