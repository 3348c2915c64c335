/** Colours as the host reads them: red, green, blue (0-255) and alpha, joined by commas. */
export const Color = {
  white: '255,255,255,1',
  black: '0,0,0,1',
  transparent: '0,0,0,0',
  blue: '12,185,226,1',
  openBlue: '89,135,251,1',
  royalBlue: '59,144,244,1',
  darkGold: '41,41,41,1',
  green: '52,187,192,1',
  lightBlack: '28,28,28,1',
  darkBlack: '18,18,18,1',
  light: '238,238,238,1',
  yellow: '255,166,74,1',
  black35: '35,35,35,1',
  greenWUVO: '0,164,150,1',
} as const;
