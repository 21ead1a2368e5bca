// The days a request form's day rows offer.
export const FIRST_REQUEST_DAY = new Date(2000, 0, 1);
export const LAST_REQUEST_DAY = new Date(2100, 0, 1);
