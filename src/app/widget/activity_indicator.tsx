import { ColorNeutral, type AppColor } from '../config/colors';
import './activity_indicator.css';

// The stylesheet turns it in as many steps.
const SPOKES = 12;

export interface ActivityIndicatorProps {
  /** Radius of the spinner in pixels (10 by default: the small indicator). */
  radius?: number;
  /** Colour of the spokes (grey by default). */
  color?: AppColor;
  /** The accessible name of the busy state. */
  label?: string;
  /** Hidden from assistive technology, when the control around it already says it is busy. */
  decorative?: boolean;
}

/** The small spoked activity indicator of the page frame and the pill button. */
export function ActivityIndicator({ radius = 10, color = ColorNeutral.dark600, label = 'กำลังโหลด', decorative = false }: ActivityIndicatorProps) {
  const size = radius * 2;
  return (
    <span
      className="app-activity"
      role={decorative ? undefined : 'progressbar'}
      aria-label={decorative ? undefined : label}
      aria-hidden={decorative || undefined}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox="-10 -10 20 20" aria-hidden focusable="false">
        {Array.from({ length: SPOKES }, (_, i) => (
          <rect
            key={i}
            x={-1}
            y={-9.5}
            width={2}
            height={5}
            rx={1}
            fill={color.css}
            opacity={0.15 + (0.85 * i) / (SPOKES - 1)}
            transform={`rotate(${(360 / SPOKES) * i})`}
          />
        ))}
      </svg>
    </span>
  );
}
