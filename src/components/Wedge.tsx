import React from 'react';
import {Path, type PathProps} from 'react-native-svg';
import {BaseComponent} from '../core/base/BaseComponent';

export interface WedgeProps extends Omit<PathProps, 'd'> {
  /** Degrees clockwise from twelve o'clock. */
  startAngle: number;
  endAngle: number;
  outerRadius: number;
  /** 0 (a pie slice) by default; larger gives a ring slice. */
  innerRadius?: number;
}

export interface WedgeGeometry {
  /** The path of the shape, in its own coordinates: the outer circle's bounding square from (0, 0). */
  d: string;
  /** The corner points in drawing order: outer start, outer end, inner end and (with a hole) inner start. */
  points: [number, number][];
  largeArc: boolean;
  fullCircle: boolean;
}

const TWO_PI = 2 * Math.PI;

/** An angle in radians: a non-zero multiple of 360 degrees is a whole turn, any other is taken modulo a turn (keeping its sign). */
export function wedgeRadians(degrees: number): number {
  if (degrees !== 0 && degrees % 360 === 0) {
    return TWO_PI;
  }
  return ((degrees * Math.PI) / 180) % TWO_PI;
}

function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** The outline of a pie or ring slice. */
export function wedgeGeometry(startAngle: number, endAngle: number, outerRadius: number, innerRadius = 0): WedgeGeometry {
  const R = Math.max(outerRadius, innerRadius);
  const r = Math.min(outerRadius, innerRadius);
  if (endAngle >= startAngle + 360) {
    let d = `M 0 ${R} A ${R} ${R} 0 1 1 ${2 * R} ${R} A ${R} ${R} 0 1 1 0 ${R}`;
    const points: [number, number][] = [
      [0, R],
      [2 * R, R],
    ];
    if (r > 0) {
      d += ` M ${R - r} ${R} A ${r} ${r} 0 1 0 ${R + r} ${R} A ${r} ${r} 0 1 0 ${R - r} ${R}`;
      points.push([R - r, R], [R + r, R]);
    }
    return {d: `${d} Z`, points, largeArc: true, fullCircle: true};
  }
  const a0 = wedgeRadians(startAngle);
  const a1 = wedgeRadians(endAngle);
  const sweep = a0 > a1 ? TWO_PI - a0 + a1 : a1 - a0;
  const large = sweep > Math.PI ? 1 : 0;
  const at = (radius: number, angle: number): [number, number] => [
    round(R + radius * Math.sin(angle)),
    round(R - radius * Math.cos(angle)),
  ];
  const outerStart = at(R, a0);
  const outerEnd = at(R, a1);
  const innerEnd = at(r, a1);
  const points: [number, number][] = [outerStart, outerEnd, innerEnd];
  let d = `M ${outerStart[0]} ${outerStart[1]} A ${R} ${R} 0 ${large} 1 ${outerEnd[0]} ${outerEnd[1]} L ${innerEnd[0]} ${innerEnd[1]}`;
  if (r > 0) {
    const innerStart = at(r, a0);
    points.push(innerStart);
    d += ` A ${r} ${r} 0 ${large} 0 ${innerStart[0]} ${innerStart[1]}`;
  }
  return {d: `${d} Z`, points, largeArc: large === 1, fullCircle: false};
}

/**
 * One slice of a pie or ring as a vector path; every property (fill, stroke, the
 * transform origin...) goes on to the path, which the caller places in an `Svg`.
 */
export class Wedge extends BaseComponent<WedgeProps> {
  override render() {
    const {startAngle, endAngle, outerRadius, innerRadius} = this.props;
    const geometry = wedgeGeometry(startAngle, endAngle, outerRadius, innerRadius ?? 0);
    return <Path {...(this.props as PathProps)} d={geometry.d} />;
  }
}
