// The palette that the theme and the UI kit share.
export const AppColors = {
  black: '#000000',
  white: '#FFFFFF',
  accentOrange: '#FF9F29',
  errorRed: '#F36969',
  greyText: '#808080',
  borderGrey: '#E9E9E9',
  cardGrey: '#F3F3F3',
  transparent: 'rgba(0, 0, 0, 0)',
  /** Material green 500, the success toast's icon. */
  successGreen: '#4CAF50',
} as const;
