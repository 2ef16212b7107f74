import type { CSSProperties } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';

/** Read out by assistive technology but not drawn: the title of an overlay that shows none. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

type SxItem = Exclude<SxProps<Theme>, ReadonlyArray<unknown>>;

function items(sx: SxProps<Theme>): readonly SxItem[] {
  return Array.isArray(sx) ? (sx as SxItem[]) : [sx as SxItem];
}

/** A component's own styles followed by the caller's `sx`, which wins where both set a property. */
export function withSx(base: SxProps<Theme>, sx?: SxProps<Theme>): SxProps<Theme> {
  if (sx === undefined) return base;
  return [...items(base), ...items(sx)] as SxProps<Theme>;
}
