import type { IonToast } from '@ionic/core/components/ion-toast.js'

/** A short message laid over the screens, whatever screen comes next. */
export interface Notice {
  message: string
  /** A button beside "닫기", such as "리포트 열기" or "되돌리기"; its tap also closes the notice. */
  action?: { text: string; run: () => void }
  /** How long it stays, in milliseconds; 0 until it is answered. By default 6 s, or until answered when it has an action. */
  duration?: number
}

/** The screen the tabs show now. */
const SHOWN_SCREEN = 'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)'

/**
 * Just below the title bar: the title stays readable, and so do the controls at the foot of the
 * screen the message may speak of. Every screen's bar stands at the same height, so the one of
 * a screen being left serves as well as that of the screen coming.
 */
function anchor(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>(`${SHOWN_SCREEN} ion-header, ${SHOWN_SCREEN} .plain-bar`) ?? undefined
}

async function present({ message, action, duration }: Notice): Promise<IonToast> {
  // The element's code loads with the first notice (see lateElements.ts).
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js')
  defineCustomElement()
  const close = { text: '닫기', role: 'cancel' }
  // As Ionic's own controller makes it: marked as having one, it is removed once dismissed.
  const toast = Object.assign(document.createElement('ion-toast') as IonToast & { hasController: boolean }, {
    message,
    position: 'top',
    positionAnchor: anchor(),
    duration: duration ?? (action ? 0 : 6000),
    layout: 'stacked',
    buttons: action ? [{ text: action.text, handler: action.run }, close] : [close],
    hasController: true,
  })
  toast.classList.add('app-notice', 'overlay-hidden')
  ;(document.querySelector('ion-app') ?? document.body).append(toast)
  await toast.present()
  return toast
}

// Each notice waits for the one before it to be put away: they never lie on top of each other.
let shown: Promise<IonToast | null> = Promise.resolve(null)

/** Shows a notice in place of the one shown now, if any; resolves once it is on screen (or could not be shown). */
export function showNotice(notice: Notice): Promise<void> {
  shown = shown.then(async (previous) => {
    if (previous?.isConnected) {
      previous.animated = false
      await previous.dismiss().catch(() => undefined)
    }
    return present(notice).catch(() => null)
  })
  return shown.then(() => undefined)
}
