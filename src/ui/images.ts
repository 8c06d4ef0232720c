// Pictures that several screens and controls share.
export const ARROW_RIGHT = require('../../assets/icons/arrow_right.png');
export const LOGO_WHITE = require('../../assets/navBar/logo_white.png');
