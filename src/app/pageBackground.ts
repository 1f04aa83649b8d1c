/** The app's page background colour. */
export const PAGE_BACKGROUND = '#F6F9FC';
