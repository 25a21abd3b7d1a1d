/**
 * Bounds of every age-range slider, and the starting answer of a range question in onboarding and
 * guest onboarding.
 */
export const FilterLimits = Object.freeze({
  ageRange: Object.freeze({ min: 18, max: 80 }),
} as const);
