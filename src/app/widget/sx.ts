import type { SxProps, Theme } from '@mui/material/styles';

type SxItem = Exclude<SxProps<Theme>, ReadonlyArray<unknown>>;

function items(sx: SxProps<Theme>): readonly SxItem[] {
  return Array.isArray(sx) ? (sx as SxItem[]) : [sx as SxItem];
}

/** A component's own styles followed by the caller's `sx`, which wins where both set a property. */
export function withSx(base: SxProps<Theme>, sx?: SxProps<Theme>): SxProps<Theme> {
  if (sx === undefined) return base;
  return [...items(base), ...items(sx)] as SxProps<Theme>;
}
