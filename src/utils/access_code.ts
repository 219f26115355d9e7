/** An access code as the welcome screen lets it through: lower-case letters and digits. */
export const ACCESS_CODE = /^[a-z0-9]+$/;
