/** An access code, the key of a shop's preview record: lower-case letters and digits. */
export const ACCESS_CODE = /^[a-z0-9]+$/;
