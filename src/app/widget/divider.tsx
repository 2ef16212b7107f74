import type { CSSProperties } from 'react';
import './divider.css';

export interface DividerProps {
  /** A 1-high rule between rows instead of the 8-high band between sections. */
  thin?: boolean;
  /** Layout from the caller (margins). */
  style?: CSSProperties;
}

/** A divider: the light grey band that parts the sections of a screen. */
export function Divider({ thin = false, style }: DividerProps) {
  return <hr className={thin ? 'app-divider app-divider-thin' : 'app-divider'} style={style} />;
}
