/**
 * Every colour the app draws with, each written out once and named for how it looks. Views
 * take the roles of `roles.ts`; a view that defines its own look (a milestone, a slide, a
 * kind of picture) names the swatch it is drawn in.
 *
 * A grey's number is its lightness in percent, rounded.
 */
export const swatch = {
  white: '#ffffff',
  grey98: '#f9f9f9',
  grey96: '#f5f5f5',
  grey94: '#f0f0f0',
  grey88: '#e0e0e0',
  grey87: '#ddd',
  grey69: '#b0b0b0',
  grey62: '#9E9E9E',
  grey46: '#757575',
  grey40: '#666666',
  grey20: '#333333',
  grey18: '#2d2d2d',
  grey16: '#2a2a2a',
  grey15: '#252525',
  grey12: '#1e1e1e',
  grey10: '#1a1a1a',
  grey7: '#121212',
  black: '#000000',

  silver: '#BDC3C7',
  slateGrey: '#7F8C8D',
  midnightSlate: '#2C3E50',

  violet: '#6200ee',
  deepViolet: '#6200EA',
  lavender: '#bb86fc',
  purple: '#9c27b0',
  orchid: '#cf6ae0',
  indigo: '#5B47ED',
  slateBlue: '#7B68EE',
  teal: '#03dac6',
  blue: '#4A90E2',
  lightBlue: '#29B6F6',
  skyBlue: '#87CEEB',

  green: '#4CAF50',
  lime: '#8BC34A',
  emerald: '#50C878',
  forestGreen: '#2E7D32',
  mint: '#E8F5E9',

  gold: '#FFD700',
  amber: '#FFA726',
  orange: '#FF9800',
  deepOrange: '#FF5722',

  red: '#f44336',
  pureRed: '#ff0000',
  darkRed: '#d32f2f',
  deepRed: '#C62828',
  crimson: '#b00020',
  dustyRose: '#cf6679',
  coral: '#FF6B6B',
  pink: '#E91E63',
  candyPink: '#FF6B9D',
  lightPink: '#FFB6C1',
  blush: '#FFEBEE',
} as const;

/**
 * Translucent black and white, laid over whatever is below: a view's backdrop, a shadow, a
 * pill on a coloured slide. The number is the opacity in percent.
 */
export const veil = {
  black30: 'rgba(0, 0, 0, 0.3)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black95: 'rgba(0, 0, 0, 0.95)',
  white20: 'rgba(255, 255, 255, 0.2)',
} as const;
