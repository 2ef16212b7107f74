import type { CSSProperties } from 'react';
import { ColorBase, ColorNeutral } from '../../../../config/colors';

/** The look of the option-group tab's cards: white, rounded, lifted by a light shadow. */
export const cardSurface: CSSProperties = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  padding: 16,
  border: 0,
  borderRadius: 10,
  backgroundColor: ColorBase.white.css,
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.1)',
  cursor: 'pointer',
  textAlign: 'left',
  font: 'inherit',
  color: ColorNeutral.dark900.css,
  WebkitTapHighlightColor: 'transparent',
};
