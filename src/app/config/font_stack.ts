/** The app's one family; the fallbacks only matter while the font files load. */
export const FONT_FAMILY = 'Kanit';
export const FONT_STACK = `"${FONT_FAMILY}", "Noto Sans Thai", sans-serif`;
