/** The one placeholder picture; it is 260 × 260 pixels, so one small bitmap serves every list. */
export const PLACEHOLDER: number = require('../../../assets/image/placeholder.png');
