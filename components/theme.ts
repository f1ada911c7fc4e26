/** The app's own colours; the neutrals the screens share are in `styles.ts`. */
export const Theme = Object.freeze({
  BASE_COLOR: '#0f0ffb',
  SECONDARY_COLOR: '#74CFDE',
  TERTIARY_COLOR: '#C3E3E9',
  NAVBARTITLE_COLOR: '#00A3E7',
  BASE_TEXT_COLOR: '#5D7B98',
  BACKGROUND_COLOR: 'white',
  DARKER_GRAY: '#656565',
  DARK_GRAY: '#73716F',
  LIGHT_GRAY: '#EDEEF0',
  GREEN_SUCCESS: '#B8E4A7',
  GREEN_CHECK_IN: '#64DD17',
  RED_ERROR: '#E3B3A9',
  RED_ICON: '#FF0000',
  COLOR: Object.freeze({
    ORANGE: '#C50',
    DARKBLUE: '#0F3274',
    LIGHTBLUE: '#6EA8DA',
    DARKGRAY: '#999',
  }),
});
