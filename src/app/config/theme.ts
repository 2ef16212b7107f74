/*
 * Turns the app's colour tokens and font stack into an MUI theme. `createTheme` first resolves the
 * colours that depend on the look into CSS strings, then hands them to MUI together with the
 * palette, the typography and overrides per component. Many overrides repeat a palette colour for
 * hover, focus or disabled, because MUI would otherwise pick its own shade for that state. Values
 * taken from `text`, `grey` or `errorText` may change with the look; those read straight from a
 * colour token are the same in both.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { ColorBase, ColorError, ColorNeutral, ColorPrimary, type AppColor } from './colors';
import { textColorFor, type Look } from './contrast';
import { FONT_STACK } from './fonts';

/**
 * Merges into MUI's own interfaces, so `theme.look` type-checks wherever a `Theme` is used. It
 * extends them rather than replacing them because this is a module with imports.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /** Which look the theme draws: the brand palette, or its increased-contrast form. */
    look: Look;
  }
  // Optional here since MUI's function accepts partial options; `ThemeConfig.createTheme` passes
  // it on each call, which is what makes the required field of `Theme` true.
  interface ThemeOptions {
    look?: Look;
  }
}

/**
 * Unitless, so it multiplies the font size: 16 px text gets lines of 16 × 1.495 = 23.92 px, also
 * the height set for an input. `text_sizes.ts` holds the same number in a constant it does not
 * export, so change both together.
 */
const LINE_FACTOR = 1.495;
/**
 * Pixels in both uses: a number in `styleOverrides` is plain CSS and is not multiplied by the
 * theme's radius, as it would be in `sx`.
 */
const RADIUS = 5;
/**
 * Set for the resting and the focused outline alike, because MUI thickens the outline on focus and
 * the field's border would visibly jump.
 */
const BORDER_WIDTH = 1.5;

/**
 * The app's one theme. The palette is always light: the app keeps its own colours when the
 * phone is in dark mode, so nothing here reads the system's colour-scheme preference.
 * `look` 'more' swaps the weak text colours (hints, field outlines, error texts, captions of
 * filled buttons) for their stand-ins of `CONTRAST_PAIRS`; backgrounds and sizes stay.
 */
export const ThemeConfig = {
  // The look is fixed when the theme is built: the colours end up as plain strings, so showing the
  // other look takes a new theme from another call.
  createTheme(look: Look = 'standard'): Theme {
    const white = ColorBase.white.css;
    // Name the background when the text does not sit on the page: white on primary600 stays
    // #ffffff in the standard look and becomes #232323 in the other.
    const text = (color: AppColor, background?: AppColor) => textColorFor(color, look, background).css;
    // For hints, field outlines and unticked boxes: #a0a0a0, or #6a6a6a with more contrast.
    // Disabled texts and outlines use `dark500` directly and keep #a0a0a0 in both looks.
    const grey = text(ColorNeutral.dark500);
    // Shared by the palette, the error outline and the helper text, so a field in error shows one
    // red throughout.
    const errorText = text(ColorError.error700);
    // This is MUI's imported function, not a recursive call: a method's name is not in scope
    // inside its own body.
    return createTheme({
      look,
      palette: {
        mode: 'light',
        primary: { main: ColorPrimary.primary600.css, contrastText: text(ColorBase.white, ColorPrimary.primary600) },
        error: { main: errorText },
        background: { default: white, paper: white },
        divider: ColorNeutral.light200.css,
        text: { primary: ColorNeutral.dark900.css, disabled: ColorNeutral.dark500.css },
      },
      shape: { borderRadius: RADIUS },
      typography: {
        fontFamily: FONT_STACK,
        fontWeightRegular: 400,
        fontWeightMedium: 600,
        fontWeightBold: 600,
        button: { textTransform: 'none', fontWeight: 400, fontSize: 16, lineHeight: LINE_FACTOR },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            ':root': { colorScheme: 'light' },
            html: { WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' },
            body: { backgroundColor: white, fontFamily: FONT_STACK },
          },
        },
        MuiButtonBase: { defaultProps: { disableRipple: true, disableTouchRipple: true } },
        MuiButton: {
          defaultProps: { disableElevation: true, disableRipple: true },
          styleOverrides: {
            root: {
              borderRadius: RADIUS,
              padding: 16,
              minWidth: 0,
              fontFamily: FONT_STACK,
              fontSize: 16,
              lineHeight: LINE_FACTOR,
              fontWeight: 400,
              textTransform: 'none',
              boxShadow: 'none',
              '&:hover, &:active, &.Mui-focusVisible': { boxShadow: 'none' },
            },
            contained: {
              backgroundColor: ColorPrimary.primary600.css,
              color: text(ColorBase.white, ColorPrimary.primary600),
              '&:hover': { backgroundColor: ColorPrimary.primary600.css },
              '&.Mui-disabled': { backgroundColor: ColorNeutral.dark500.css, color: white },
            },
            outlined: {
              backgroundColor: white,
              color: ColorNeutral.dark900.css,
              borderColor: 'rgba(0, 0, 0, 0.12)',
              padding: 16,
              '&:hover': { backgroundColor: white, borderColor: 'rgba(0, 0, 0, 0.12)' },
              '&.Mui-disabled': { backgroundColor: white },
            },
          },
        },
        MuiDivider: {
          styleOverrides: {
            root: { borderColor: ColorNeutral.light100.css, borderBottomWidth: 8, margin: 0 },
          },
        },
        MuiSwitch: {
          styleOverrides: {
            switchBase: {
              color: white,
              '&.Mui-checked': { color: ColorPrimary.primary600.css },
              '&.Mui-checked + .MuiSwitch-track': { backgroundColor: ColorPrimary.primary500.css, opacity: 1 },
            },
            track: { backgroundColor: ColorPrimary.primary200.css, opacity: 1 },
          },
        },
        MuiInputBase: {
          styleOverrides: {
            root: { fontFamily: FONT_STACK, fontSize: 16, lineHeight: LINE_FACTOR },
            input: {
              height: `${16 * LINE_FACTOR}px`,
              '&::placeholder': { color: grey, opacity: 1, fontSize: 16, lineHeight: LINE_FACTOR },
            },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: white,
              borderRadius: RADIUS,
              '& .MuiOutlinedInput-notchedOutline': { borderWidth: BORDER_WIDTH, borderColor: grey },
              '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: grey },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: BORDER_WIDTH, borderColor: ColorPrimary.primary600.css },
              '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: ColorNeutral.dark500.css },
              '&.Mui-error .MuiOutlinedInput-notchedOutline, &.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: errorText,
              },
            },
            input: { padding: 16 },
            multiline: { padding: 16, '& textarea': { padding: 0 } },
          },
        },
        MuiFormHelperText: {
          styleOverrides: {
            root: {
              fontFamily: FONT_STACK,
              fontSize: 14,
              lineHeight: LINE_FACTOR,
              marginLeft: 12,
              marginRight: 12,
              '&.Mui-error': { color: errorText },
            },
          },
        },
        MuiCheckbox: {
          styleOverrides: { root: { color: grey, '&.Mui-checked': { color: ColorPrimary.primary600.css } } },
        },
        MuiRadio: {
          styleOverrides: { root: { color: grey, '&.Mui-checked': { color: ColorPrimary.primary600.css } } },
        },
      },
    });
  },
};
