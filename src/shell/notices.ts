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
 * At the foot of the screen, just above the tab bar or the screen's own foot bar: the title, the
 * date heading and what the top of the screen says stay readable, and so do the controls at its foot.
 */
function anchor(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>(`${SHOWN_SCREEN} ion-footer`) ?? document.querySelector<HTMLElement>('ion-tab-bar') ?? undefined
}

async function present({ message, action, duration }: Notice): Promise<IonToast> {
  // The element's code loads with the first notice (see lateElements.ts).
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js')
  defineCustomElement()
  const close = { text: '닫기', role: 'cancel' }
  // As Ionic's own controller makes it: marked as having one, it is removed once dismissed.
  const toast = Object.assign(document.createElement('ion-toast') as IonToast & { hasController: boolean }, {
    message,
    position: 'bottom',
    positionAnchor: anchor(),
    duration: duration ?? (action ? 0 : 6000),
    layout: 'stacked',
    buttons: action ? [{ text: action.text, handler: action.run }, close] : [close],
    hasController: true,
  })
  toast.classList.add('app-notice', 'overlay-hidden')
  ;(document.querySelector('ion-app') ?? document.body).append(toast)
  await toast.present()
  const giveBack = await makeRoom(toast)
  toast.addEventListener('ionToastDidDismiss', giveBack, { once: true })
  return toast
}

/**
 * Keeps the screen's content clear of the notice over its foot: room below the content, as tall as
 * the notice, to scroll its end out from under it, and a screen read to its end (a list just
 * emptied, the buttons last tapped) scrolled on by that much. Gives back the way to take the room away.
 */
async function makeRoom(toast: IonToast): Promise<() => void> {
  const content = document.querySelector<HTMLElement>(`${SHOWN_SCREEN} ion-content, ${SHOWN_SCREEN} .plain-content`)
  const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper')
  if (!content || !wrapper) return () => {}
  const scroller = content.tagName === 'ION-CONTENT' ? await (content as HTMLIonContentElement).getScrollElement() : content
  const room = `${Math.ceil(wrapper.getBoundingClientRect().height) + 8}px`
  const atEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 2
  const [name, before] = content === scroller ? ['padding-bottom', scroller.style.paddingBottom] : ['--padding-bottom', content.style.getPropertyValue('--padding-bottom')]
  content.style.setProperty(name, room)
  if (atEnd) scroller.scrollTop = scroller.scrollHeight
  return () => content.style.setProperty(name, before)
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
