/** What screen readers say for the loading screens; written in the screen, like the other texts outside the translation tables. */
export const LOADING_LABEL = '加载中';
