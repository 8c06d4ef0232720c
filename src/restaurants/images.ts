// Pictures that several parts of the restaurants screen share.
export const CLOSE = require('../../assets/map/close_list_icon.png');
