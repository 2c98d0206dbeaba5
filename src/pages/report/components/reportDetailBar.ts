import { barButtons, type DetailBar } from '@/components/order-detail/detailBar'
import { reportButtons, type ReportAction } from '@/components/report/reportCardTable'

// The action bar of the fault report detail: the card's buttons, none for a report opened from a
// scan flow.

const OUTLINED: ReadonlySet<ReportAction> = new Set(['onDelete'])

/** The bar for the flow the detail was opened from and the report's status; undefined: no bar. */
export function reportDetailBar(from: unknown, status: unknown): DetailBar<ReportAction> | undefined {
  if (from === 'scan-report') return undefined
  const buttons = barButtons(reportButtons(status), OUTLINED)
  return buttons.length > 0 ? { menu: false, buttons } : undefined
}
