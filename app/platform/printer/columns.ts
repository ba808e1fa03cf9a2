/** The paper of the app's printers: 58 mm rolls, 32 characters a line. */
export const COLUMNS = 32;
