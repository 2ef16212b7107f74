import { styled, type SxProps, type Theme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { ColorBase, ColorNeutral, ColorPrimary } from '../config/colors';
import { EnumButtonStyle } from '../config/enum';
import { ThemeTextView, TextLess } from '../config/fonts';
import { ActivityIndicator } from './activity_indicator';
import { useTextColor } from '../config/look';
import { withSx } from './sx';

export interface ButtonRoundProps {
  /** `EnumButtonStyle.active` (filled) or `EnumButtonStyle.outline`. */
  style: EnumButtonStyle;
  /** The caption. */
  label: string;
  /** Runs on tap, also while busy; absent means tapping does nothing. */
  onTap?: () => void;
  /** Shows a small spinner before the caption. */
  isLoading?: boolean;
  /** Layout from the caller (margins, flex). */
  sx?: SxProps<Theme>;
}

/** The bare pill (radius 999, border 1, spacing 24 × 8) for pills of other colours; colours come from `style`. */
export const PillButton = styled('button')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  minWidth: 0,
  margin: 0,
  padding: '8px 24px',
  borderRadius: 999,
  borderWidth: 1,
  borderStyle: 'solid',
  cursor: 'pointer',
  font: 'inherit',
  WebkitTapHighlightColor: 'transparent',
  '&[aria-disabled="true"]': { cursor: 'default' },
  '&:focus-visible': { outline: `2px solid ${ColorPrimary.primary900.css}`, outlineOffset: 2 },
});

const looks = {
  active: { backgroundColor: ColorPrimary.primary500.css, borderColor: ColorPrimary.primary500.css, color: ColorNeutral.dark900.css },
  outline: { backgroundColor: ColorBase.white.css, borderColor: ColorNeutral.dark500.css, color: ColorNeutral.dark500.css },
} as const;

/** The pill-shaped button, filling the width its parent gives it. */
export function ButtonRound({ style, label, onTap, isLoading = false, sx }: ButtonRoundProps) {
  const look = looks[style.name];
  const caption = useTextColor(style.name === 'outline' ? ColorNeutral.dark500 : ColorNeutral.dark900).css;
  return (
    <Box sx={withSx({ display: 'flex', minWidth: 0 }, sx)}>
      <PillButton
        type="button"
        data-style={style.name}
        aria-disabled={onTap ? undefined : true}
        aria-busy={isLoading || undefined}
        onClick={() => onTap?.()}
        style={{ ...look, color: caption }}
      >
        {isLoading ? (
          <span style={{ display: 'inline-flex', marginRight: 8 }}>
            <ActivityIndicator radius={10} color={ColorNeutral.dark600} decorative />
          </span>
        ) : null}
        <ThemeTextView text={TextLess.s5(label).alignCenter().overflowEllipsis()} style={{ minWidth: 0 }} />
      </PillButton>
    </Box>
  );
}
