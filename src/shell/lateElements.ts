/**
 * Ionic elements that only screens loaded later use. The app's first download
 * holds every Ionic component that any screen imports through @ionic/vue, so
 * these are used as plain custom elements instead, each defined by its screen
 * (`defineCustomElement` from `@ionic/core/components/<tag>.js`), and their
 * code loads with that screen. They must not need `v-model`.
 */
export const LATE_ELEMENTS: ReadonlySet<string> = new Set([
  'ion-refresher',
  'ion-refresher-content',
  'ion-item-sliding',
  'ion-item-options',
  'ion-item-option',
  'ion-spinner',
  'ion-toast',
  'ion-footer',
])
