import { onBeforeUnmount, reactive, shallowRef, watch, type ShallowRef } from 'vue'
import { alertController } from '@ionic/vue'
import { defineCustomElement as defineToast, type IonToast } from '@ionic/core/components/ion-toast.js'
import { browsers } from '@/platform/browsers'
import { clock } from '@/platform/clock'
import { Report, requests, watchDatabaseStatus } from '@/platform/database'
import { createReportService } from '@/platform/reportService'
import { reportServiceBase } from '@/platform/serviceBase'
import { useSettings } from '@/shell/screenDeps'
import { useNavigator, useRebuildOnEnter } from '@/shell/useNavigation'
import { ReportScreenLogic, type Notice, type ReportDeps, type ReportScreen } from './reportScreenLogic'
import { preparedPage } from './shownPage'

// One client for the run, so shown pages are fetched once and shared by every report screen.
const service = createReportService(reportServiceBase())
const windows = browsers()
// Requests waiting for their reply, whichever screen sent them: the saved list marks the others failed.
const pending = new Set<number>()

function showAlert(message: string): void {
  // A plain-text message: the service's reply body is never read as markup.
  void alertController.create({ message, buttons: ['확인'] }).then((a) => a.present())
}

/**
 * At the top, clear of the tab bar; one with "리포트 열기" stays until it is answered.
 * The element is made here rather than through @ionic/vue, so that its code loads with
 * the report screens (see lateElements.ts).
 */
function showNotice({ message, open }: Notice): void {
  defineToast()
  const close = { text: '닫기', role: 'cancel' }
  // As Ionic's own controller makes it: marked as having one, it is removed once dismissed.
  const toast = Object.assign(document.createElement('ion-toast') as IonToast & { hasController: boolean }, {
    message,
    position: 'top',
    duration: open ? 0 : 6000,
    layout: 'stacked',
    buttons: open ? [{ text: '리포트 열기', handler: open }, close] : [close],
    hasController: true,
  })
  toast.classList.add('report-notice', 'overlay-hidden')
  ;(document.querySelector('ion-app') ?? document.body).append(toast)
  void toast.present()
}

/**
 * The logic of the report screen being set up (call it in `setup`): built
 * with the screen, started at once (its page fetched, or its list read) and
 * disposed of with it. The report root is never kept: every entry after the
 * first builds its logic anew, and the view follows the new logic's state (a
 * fresh form, the page shown afresh from its prepared copy: no sanitizing).
 * The kept saved list reads the list again each time it is shown.
 */
export function useReportScreen(screen: ReportScreen): { logic: ShallowRef<ReportScreenLogic> } {
  const deps: ReportDeps = {
    settings: useSettings(),
    rows: requests,
    reports: Report,
    service,
    browsers: windows,
    nav: useNavigator(),
    clock,
    alert: showAlert,
    notify: showNotice,
    prepare: preparedPage,
    pending,
    log: console,
    appBase: document.baseURI,
    watchDatabase: watchDatabaseStatus,
  }
  const build = () => {
    // Vue's deep proxy keeps the state's shape; only its type spells refs differently, and the state holds none.
    const logic = new ReportScreenLogic(deps, screen, (state) => reactive(state) as typeof state)
    void logic.start()
    return logic
  }
  const logic = shallowRef(build())
  const entry = useRebuildOnEnter()
  watch(entry, () => {
    if (screen.kind !== 'root') {
      void logic.value.shownAgain()
      return
    }
    logic.value.dispose()
    logic.value = build()
  })
  onBeforeUnmount(() => logic.value.dispose())
  return { logic }
}
