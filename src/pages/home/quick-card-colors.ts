/** The quick cards' four colours. */
export const quickCardColors = {
  green: '#44AF69',
  blue: '#008BF8',
  slate: '#3B4252',
  violet: '#8338EC',
} as const;
