import { onBeforeUnmount, reactive, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { alertController } from '@ionic/vue'
import { browsers } from '@/platform/browsers'
import { clock } from '@/platform/clock'
import { Report, requests, watchDatabaseStatus } from '@/platform/database'
import { createReportService } from '@/platform/reportService'
import { reportServiceBase } from '@/platform/serviceBase'
import { useSettings } from '@/shell/screenDeps'
import { useNavigator, useRebuildOnEnter } from '@/shell/useNavigation'
import { ReportScreenLogic, type ReportDeps, type ReportScreen } from './reportScreenLogic'

// One client for the run, so shown pages are fetched once and shared by every report screen.
const service = createReportService(reportServiceBase())
const windows = browsers()

function showAlert(message: string): void {
  // A plain-text message: the service's reply body is never read as markup.
  void alertController.create({ message, buttons: ['확인'] }).then((a) => a.present())
}

/**
 * The logic of the report screen being set up (call it in `setup`): built
 * with the screen, started at once (its page fetched, or its list read) and
 * disposed of with it. The report root is never kept: every entry after the
 * first builds its logic anew, and `entry` changes so the view is rebuilt too.
 */
export function useReportScreen(screen: ReportScreen): { logic: ShallowRef<ReportScreenLogic>; entry: Ref<number> } {
  const deps: ReportDeps = {
    settings: useSettings(),
    rows: requests,
    reports: Report,
    service,
    browsers: windows,
    nav: useNavigator(),
    clock,
    alert: showAlert,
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
  if (screen.kind === 'root') {
    watch(entry, () => {
      logic.value.dispose()
      logic.value = build()
    })
  }
  onBeforeUnmount(() => logic.value.dispose())
  return { logic, entry }
}
