/**
 * Whether transform and opacity animations may run on the native animation driver.
 * The browser has no native driver, so animations there stay on the JavaScript loop.
 */
export const USE_NATIVE_DRIVER = false;
