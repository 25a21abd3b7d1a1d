/** The feed filter as the service holds it. */
export interface FeedFilter {
  distance: number;
  /** Lowest and highest age joined by a hyphen, as in "20-45". */
  ageRange: string;
}
