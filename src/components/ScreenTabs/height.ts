/** The tab line's height in layout units; a list below the tabs starts this far under the header. */
export const SCREEN_TABS_HEIGHT = 80
