// Pictures shared by the account screens and their buttons.
export const ARROW_RIGHT = require('../../assets/icons/arrow_right.png');
