import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { ColorBase, ColorNeutral, ColorPrimary, type AppColor } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { useTextColor } from '../config/look';
import { withSx } from './sx';

export interface CustomButtonProps {
  /** The caption. */
  label: string;
  /** Busy: a white spinner replaces the caption and the button cannot be pressed. */
  isLoading?: boolean;
  /** Background; `primary600` when absent (delete buttons pass `error500`). */
  color?: AppColor;
  /** Runs on press; absent means the button is disabled. */
  onPressed?: () => void;
  /** Full width of its parent (the default), or only as wide as its caption. */
  fullWidth?: boolean;
  /** Layout from the caller (margins, flex). */
  sx?: SxProps<Theme>;
  type?: 'button' | 'submit';
}

const SPINNER = 18;
const SPINNER_STROKE = 2;

/** The app's filled button with a busy state. */
export function CustomButton({ label, isLoading = false, color, onPressed, fullWidth = true, sx, type = 'button' }: CustomButtonProps) {
  const fill = color ?? ColorPrimary.primary600;
  const background = fill.css;
  const caption = useTextColor(ColorBase.white, fill).css;
  const disabled = isLoading || !onPressed;
  return (
    <Button
      type={type}
      variant="contained"
      fullWidth={fullWidth}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      // The caption is gone while busy; the name keeps saying what the button does.
      aria-label={isLoading ? label : undefined}
      onClick={disabled ? undefined : () => onPressed?.()}
      sx={withSx(
        {
          backgroundColor: background,
          color: caption,
          '&:hover': { backgroundColor: background },
          '&.Mui-disabled': { backgroundColor: ColorNeutral.dark500.css, color: ColorBase.white.css },
        },
        sx,
      )}
    >
      {isLoading ? (
        <CircularProgress
          size={SPINNER}
          // MUI measures the stroke in a 44-unit box; this keeps it 2 pixels at 18 pixels.
          thickness={(SPINNER_STROKE * 44) / SPINNER}
          sx={{ color: ColorBase.white.css, my: '3px', display: 'block' }}
          aria-hidden
        />
      ) : (
        <ThemeTextView text={TextLess.s5(label).fontFamily()} />
      )}
    </Button>
  );
}
