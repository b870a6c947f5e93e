import { onBeforeUnmount, reactive, shallowRef, watch, type ShallowRef } from 'vue'
import { alertController } from '@ionic/vue'
import { browsers } from '@/platform/browsers'
import { clock, timers } from '@/platform/clock'
import { Report, requests, watchDatabaseStatus } from '@/platform/database'
import { createReportService } from '@/platform/reportService'
import { reportServiceBase } from '@/platform/serviceBase'
import { useSettings } from '@/shell/screenDeps'
import { showNotice } from '@/shell/notices'
import { useNavigator, useRebuildOnEnter } from '@/shell/useNavigation'
import { ReportScreenLogic, type ReportDeps, type ReportScreen } from './reportScreenLogic'
import { browserTakesEmail } from './emailRule'
import { preparedPage } from './shownPage'

// One client for the run, so shown pages are fetched once and shared by every report screen.
const service = createReportService(reportServiceBase())
const windows = browsers()
// Requests waiting for their reply, whichever screen sent them: the saved list marks the others failed.
const pending = new Set<number>()

function showAlert(message: string, retry?: () => void): void {
  const buttons = retry ? [{ text: '닫기', role: 'cancel' }, { text: '다시 시도', handler: retry }] : ['확인']
  // A plain-text message: the service's reply body is never read as markup.
  void alertController.create({ message, buttons }).then((a) => a.present())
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
  const navigator = useNavigator()
  const deps: ReportDeps = {
    settings: useSettings(),
    rows: requests,
    reports: Report,
    service,
    browsers: windows,
    nav: { enter: navigator.enter, currentAddress: navigator.currentAddress, toRoot: () => navigator.toTabRoot('report') },
    clock,
    timers,
    alert: showAlert,
    notify: showNotice,
    prepare: preparedPage,
    formRules: { acceptsEmail: browserTakesEmail },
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
