import { reactive } from 'vue'
import { alertController } from '@ionic/vue'
import { clock } from '@/platform/clock'
import { useSettings } from '@/shell/screenDeps'
import { useNavigator } from '@/shell/useNavigation'
import { browsers } from '@/platform/browsers'
import { createReportService } from '@/platform/reportService'
import { Report, requests } from '@/platform/database'
import { watchDatabaseStatus } from '@/platform/deviceSql'
import { ReportCtrl, type ReportScreen } from './reportScreenLogic'
import { reportServiceBase } from '@/platform/serviceBase'

// One client for the run, so shown pages are fetched once and shared by every report screen.
const service = createReportService(reportServiceBase())
const windows = browsers()

function showAlert(message: string): void {
  // A plain-text message: the service's reply body is never read as markup.
  void alertController.create({ message, buttons: ['확인'] }).then((a) => a.present())
}

/**
 * Makes report screen logics for the screen being set up (call it in `setup`;
 * the returned function may then be called at any time, for a rebuild).
 */
export function useReportCtrlFactory(): (screen: ReportScreen) => ReportCtrl {
  const settings = useSettings()
  const nav = useNavigator()
  return (screen) =>
    new ReportCtrl(
      {
        settings,
        rows: requests,
        reports: Report,
        service,
        browsers: windows,
        nav,
        clock,
        alert: showAlert,
        log: console,
        appBase: document.baseURI,
        watchDatabase: watchDatabaseStatus,
      },
      screen,
      // Vue's deep proxy keeps the state's shape; only its type spells refs differently, and the state holds none.
      (state) => reactive(state) as typeof state,
    )
}
