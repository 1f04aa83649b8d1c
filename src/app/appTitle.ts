/** The name the system shows for the running app. */
export const APP_TITLE = '墨维克';
