import type { CSSProperties } from 'react';
import type { AppColor } from '../config/colors';
import './ring_spinner.css';

export interface RingSpinnerProps {
  /** Width and height in pixels. */
  size: number;
  /** Width of the ring's line in pixels. */
  stroke: number;
  color: AppColor;
  /**
   * How much of the ring is drawn, from 0 to 1, starting at the top and standing still
   * (the pull of pull-to-refresh). Absent: the arc sweeps round without end.
   */
  progress?: number;
  /** Turns the standing ring by this many degrees clockwise. */
  rotation?: number;
}

/** A thin circular spinner drawn in SVG; it is decoration, so the control around it names the busy state. */
export function RingSpinner({ size, stroke, color, progress, rotation = 0 }: RingSpinnerProps) {
  const spinning = progress === undefined;
  const radius = (size - stroke) / 2;
  const style: CSSProperties = { color: color.css };
  // The standing ring starts at twelve o'clock, as the sweeping one is seen to.
  if (!spinning) style.transform = `rotate(${rotation - 90}deg)`;
  return (
    <svg
      className={spinning ? 'app-ring app-ring-spin' : 'app-ring'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={style}
      aria-hidden
      focusable="false"
      data-ring-spinner=""
    >
      <circle
        className="app-ring-arc"
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        // Dash lengths are in hundredths of the ring, whatever its size.
        pathLength={100}
        strokeDasharray={spinning ? undefined : `${Math.max(0, Math.min(1, progress)) * 100} 150`}
      />
    </svg>
  );
}
