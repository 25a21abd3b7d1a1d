/** What places the thumbs: the track's measured width, the thumb size, the limits and the direction. */
export interface SliderGeometry {
  /** The track's width, px. */
  readonly width: number;
  /** A thumb's side, px. */
  readonly thumb: number;
  readonly lowerLimit: number;
  readonly upperLimit: number;
  /** Right to left: the upper value is at the left end. */
  readonly rtl: boolean;
}

/** How far a thumb travels: from the track's left end to a thumb's side short of its right end. */
export function travelOf({ width, thumb }: SliderGeometry): number {
  return Math.max(width - thumb, 0);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The whole value of a thumb x px from the track's left end. Reading and placing share one divisor, the
 * travel, and a position reads as its nearest value: a value placed from outside reads back unchanged, and
 * the thumb at either end of its travel reads that end's limit.
 */
export function valueAt(x: number, geometry: SliderGeometry): number {
  const { lowerLimit, upperLimit, rtl } = geometry;
  const travel = travelOf(geometry);
  const range = upperLimit - lowerLimit;
  const share = travel > 0 ? clamp(x / travel, 0, 1) : 0;
  const fromLeft = clamp(Math.round(share * range) + lowerLimit, lowerLimit, upperLimit);
  return rtl ? upperLimit + lowerLimit - fromLeft : fromLeft;
}

/** Where a value's thumb sits, px from the track's left end, kept within the travel. */
export function positionOf(value: number, geometry: SliderGeometry): number {
  const { lowerLimit, upperLimit, rtl } = geometry;
  const travel = travelOf(geometry);
  const range = upperLimit - lowerLimit;
  const share = range > 0 ? clamp((value - lowerLimit) / range, 0, 1) : 0;
  const fromLeft = share * travel;
  return rtl ? travel - fromLeft : fromLeft;
}

/** The value a thumb starts from: its input, or its end's limit when the input is 0 or missing. */
export function startValue(input: number | null | undefined, limit: number): number {
  return typeof input === 'number' && Number.isFinite(input) && input !== 0 ? input : limit;
}

/**
 * Where a dragged thumb goes: the wanted position, kept on the track and at least a thumb's side away
 * from the other thumb, so the two never overlap.
 */
export function dragPosition(
  wanted: number,
  side: 'left' | 'right',
  other: number,
  geometry: SliderGeometry,
): number {
  const travel = travelOf(geometry);
  return side === 'left'
    ? clamp(wanted, 0, Math.max(other - geometry.thumb, 0))
    : clamp(wanted, Math.min(other + geometry.thumb, travel), travel);
}
