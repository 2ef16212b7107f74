import type { ReactNode } from 'react';
import { ColorPrimary } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { SvgIcon } from './app_icon';

export interface IconTextVerticalProps {
  /** The caption under the icon. */
  caption: string;
  /** The icon's asset path, "assets/icons/<file>.svg". */
  iconPath: string;
  /** Icon size in pixels (24 by default). */
  iconSize?: number;
  /** The icon already drawn (in the primary colour, `iconSize` square), in place of fetching `iconPath`. */
  icon?: ReactNode;
}

/** An icon painted in the primary colour above a small caption. */
export function IconTextVertical({ caption, iconPath, iconSize = 24, icon }: IconTextVerticalProps) {
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      {icon ?? <SvgIcon path={iconPath} size={iconSize} color={ColorPrimary.primary500} />}
      <span style={{ height: 8 }} />
      <ThemeTextView text={TextLess.s7(caption).alignCenter()} />
    </span>
  );
}
