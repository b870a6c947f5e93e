// The service's pages and registration replies served to one browser context alone, so that the
// report tests switching the shared stand-in to failures cannot change what another test sees.
import type { BrowserContext } from 'playwright-core'
import { catalogPage, itemPage } from '../tools/report-service/pages.mjs'
import { APP_URL, SERVICE_BASE } from './addresses'

const headers = { 'Access-Control-Allow-Origin': new URL(APP_URL).origin }

export async function ownService(context: BrowserContext): Promise<void> {
  let replies = 0
  await context.route(`${SERVICE_BASE}/app/*.html`, (route) => {
    const item = /\/app\/(item[124])_c\.html$/.exec(route.request().url())?.[1] as 'item1' | 'item2' | 'item4' | undefined
    return route.fulfill({ contentType: 'text/html; charset=utf-8', headers, body: item ? itemPage(item) : catalogPage() })
  })
  await context.route(`${SERVICE_BASE}/app/add_tmp.php`, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ contentType: 'application/json', headers, body: JSON.stringify({ keystring: `own-${++replies}` }) })
      : route.fallback(),
  )
}
