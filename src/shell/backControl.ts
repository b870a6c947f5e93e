/**
 * The code of the back control. The first screen has none, so it loads later; every screen
 * that shows one loads it together with its own code (see pages.ts), so it never appears late.
 */
export const loadBackControl = () => import('./BackControl.vue')
