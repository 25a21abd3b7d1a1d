/**
 * The feed filter as the service holds it. Fields may be missing, and the distance may arrive as text,
 * both in the configuration's default filter and in the filter popup's rows.
 */
export interface FeedFilter {
  distance?: number | string;
  /** Lowest and highest age joined by a hyphen, as in "20-45". */
  ageRange?: string;
}
