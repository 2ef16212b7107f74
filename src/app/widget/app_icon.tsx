import type { CSSProperties } from 'react';
import arrowBack from '../../assets/icons/arrow_back.svg?raw';
import calendar from '../../assets/icons/calendar.svg?raw';
import camera from '../../assets/icons/camera.svg?raw';
import cancel from '../../assets/icons/cancel.svg?raw';
import check from '../../assets/icons/check.svg?raw';
import chevronDown from '../../assets/icons/chevron_down.svg?raw';
import chevronLeft from '../../assets/icons/chevron_left.svg?raw';
import chevronRight from '../../assets/icons/chevron_right.svg?raw';
import close from '../../assets/icons/close.svg?raw';
import eye from '../../assets/icons/eye.svg?raw';
import eyeOff from '../../assets/icons/eye_off.svg?raw';
import image from '../../assets/icons/image.svg?raw';
import pencil from '../../assets/icons/pencil.svg?raw';
import phone from '../../assets/icons/phone.svg?raw';
import plus from '../../assets/icons/plus.svg?raw';
import settings from '../../assets/icons/settings.svg?raw';
import type { AppColor } from '../config/colors';

const generic = {
  'arrow-back': arrowBack,
  calendar,
  camera,
  cancel,
  check,
  'chevron-down': chevronDown,
  'chevron-left': chevronLeft,
  'chevron-right': chevronRight,
  close,
  eye,
  'eye-off': eyeOff,
  image,
  pencil,
  phone,
  plus,
  settings,
} as const;

/** The generic line icons drawn in the current text colour. */
export type AppIconName = keyof typeof generic;
export const appIconNames = Object.keys(generic) as AppIconName[];

export interface AppIconProps {
  /** Which generic icon. */
  name: AppIconName;
  /** Width and height in pixels (24 by default). */
  size?: number;
  /** The colour; absent means the surrounding text colour. */
  color?: AppColor;
  /** The accessible name; absent means the icon is decoration beside a text. */
  label?: string;
  style?: CSSProperties;
}

/** A generic icon, inlined so that it takes `color` (or the text colour) like text does. */
export function AppIcon({ name, size = 24, color, label, style }: AppIconProps) {
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={name}
      style={{
        display: 'inline-flex',
        flex: 'none',
        width: size,
        height: size,
        color: color?.css,
        lineHeight: 0,
        ...style,
      }}
      // Our own files, bundled at build time; nothing from outside reaches this markup.
      dangerouslySetInnerHTML={{ __html: generic[name].replace('<svg ', '<svg width="100%" height="100%" focusable="false" ') }}
    />
  );
}

const assetUrls = import.meta.glob<string>('../../assets/icons/*.svg', { query: '?url', import: 'default', eager: true });

/** The bundled address of an icon named by its asset path, e.g. "assets/icons/group_icon.svg". */
export function iconUrl(path: string): string | undefined {
  const file = path.replace(/^\/?(src\/)?assets\/icons\//, '');
  return assetUrls[`../../assets/icons/${file}`];
}

export interface SvgIconProps {
  /** The icon's asset path, "assets/icons/<file>.svg". */
  path: string;
  size?: number;
  /** Paints every visible pixel of the icon in this colour; absent keeps the file's own colours. */
  color?: AppColor;
  label?: string;
  style?: CSSProperties;
}

/**
 * An icon file of the app's assets. Tinted icons are drawn through a mask so that any
 * drawing, filled or stroked, comes out entirely in the one colour.
 */
export function SvgIcon({ path, size = 24, color, label, style }: SvgIconProps) {
  const url = iconUrl(path);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (!color) {
    return <img src={url} alt={label ?? ''} width={size} height={size} style={{ display: 'inline-block', flex: 'none', ...style }} data-icon-path={path} />;
  }
  const mask = url ? `url("${url}") center / contain no-repeat` : undefined;
  return (
    <span
      {...a11y}
      data-icon-path={path}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color.css,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
