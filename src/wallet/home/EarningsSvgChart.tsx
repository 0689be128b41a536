/**
 * The earnings donut: a grey ring with one arc per earning source, each arc
 * painted by a dash pattern along a full circle.
 */
import type React from 'react';
import { Circle, Svg } from '../../app/views/svg';
import type { EarningSource } from '../walletApiTypes';

export const DONUT_BOX = 212;
const CENTRE = DONUT_BOX / 2;
const DONUT_RADIUS = 93.5;
export const DONUT_CIRCUMFERENCE = 2 * Math.PI * DONUT_RADIUS;
const DONUT_GAP = 22;
/** Longer than the circle, so a pattern never repeats along it. */
const DASH_TAIL = 5000;
const RING_COLOUR = '#525252';

export interface DonutArc {
  source: EarningSource;
  start: number;
  length: number;
  /** "0 start length 5000": only the stretch from start to start + length is painted. */
  dashArray: string;
}

/**
 * The arcs of the sources above 0 %, in list order. A gap follows every
 * arc, except when one arc makes the whole ring; an arc too small for its
 * gap has length 0 but still moves the next one on.
 */
export function donutArcs(sources: readonly EarningSource[] | null | undefined): DonutArc[] {
  const taken = (sources ?? []).filter(source => source.percentage !== 0);
  const gap = taken.length > 1 ? DONUT_GAP : 0;
  let start = 0;
  return taken.map(source => {
    const length = Math.max(0, (DONUT_CIRCUMFERENCE * source.percentage) / 100 - gap);
    const arc = { source, start, length, dashArray: `0 ${start} ${length} ${DASH_TAIL}` };
    start += length + gap;
    return arc;
  });
}

export interface EarningsSvgChartProps {
  sources: readonly EarningSource[] | null | undefined;
}

export function EarningsSvgChart({ sources }: EarningsSvgChartProps) {
  // Drawn last to first, so the first source lies on top.
  const arcs = donutArcs(sources).reverse();
  return (
    <Svg testID="earnings-donut" width={DONUT_BOX} height={DONUT_BOX} viewBox={`0 0 ${DONUT_BOX} ${DONUT_BOX}`}>
      <Circle cx={CENTRE} cy={CENTRE} r={DONUT_RADIUS} stroke={RING_COLOUR} strokeWidth={24} fill="none" />
      {arcs.map((arc, index) => (
        <Circle
          key={`${arc.source.source}-${index}`}
          testID={`earnings-arc-${arc.source.source}`}
          cx={CENTRE}
          cy={CENTRE}
          r={DONUT_RADIUS}
          stroke={arc.source.colourCode}
          strokeWidth={16}
          strokeLinecap="round"
          strokeDasharray={arc.dashArray}
          fill="none"
        />
      ))}
    </Svg>
  );
}
