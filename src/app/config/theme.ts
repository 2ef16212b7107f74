import './kanit.css';
import { createTheme, type Theme } from '@mui/material/styles';
import { ColorBase, ColorError, ColorNeutral, ColorPrimary } from './colors';
import { FONT_STACK } from './fonts';

const LINE_FACTOR = 1.495;
const RADIUS = 5;
const BORDER_WIDTH = 1.5;

/**
 * The app's one theme. The palette is always light: the app keeps its own colours when the
 * phone is in dark mode, so nothing here reads the system's colour-scheme preference.
 */
export const ThemeConfig = {
  createTheme(): Theme {
    const white = ColorBase.white.css;
    return createTheme({
      palette: {
        mode: 'light',
        primary: { main: ColorPrimary.primary600.css, contrastText: white },
        error: { main: ColorError.error700.css },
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
              color: white,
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
              '&::placeholder': { color: ColorNeutral.dark500.css, opacity: 1, fontSize: 16, lineHeight: LINE_FACTOR },
            },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: white,
              borderRadius: RADIUS,
              '& .MuiOutlinedInput-notchedOutline': { borderWidth: BORDER_WIDTH, borderColor: ColorNeutral.dark500.css },
              '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: ColorNeutral.dark500.css },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: BORDER_WIDTH, borderColor: ColorPrimary.primary600.css },
              '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: ColorNeutral.dark500.css },
              '&.Mui-error .MuiOutlinedInput-notchedOutline, &.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: ColorError.error700.css,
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
              '&.Mui-error': { color: ColorError.error700.css },
            },
          },
        },
        MuiCheckbox: {
          styleOverrides: { root: { color: ColorNeutral.dark500.css, '&.Mui-checked': { color: ColorPrimary.primary600.css } } },
        },
        MuiRadio: {
          styleOverrides: { root: { color: ColorNeutral.dark500.css, '&.Mui-checked': { color: ColorPrimary.primary600.css } } },
        },
      },
    });
  },
};
