/**
 * Ionic elements that only screens loaded later use, as plain custom elements,
 * each defined by its screen (`defineCustomElement` from
 * `@ionic/core/components/<tag>.js`), so that their code loads with that screen
 * and needs no wrapper. They must not need `v-model`.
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
