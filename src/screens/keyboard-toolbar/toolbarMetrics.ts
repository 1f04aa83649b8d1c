/** The toolbar bar's height above the keyboard; the page is told it on top of the keyboard's. */
export const TOOLBAR_BAR_HEIGHT = 50;

/** The tip's lower edge above the keyboard's top: 4 below the top of the toolbar's bar. */
export const TIP_ABOVE_KEYBOARD = TOOLBAR_BAR_HEIGHT - 4;
