/*
 * Edits a fault report by a POST that carries `param` in both query and body, and deletes one by a
 * DELETE with its id in the query.
 */
import { http } from './http'
import { paramInQuery } from './maintena'
import type { Id } from './types/shared'

// The reporter's edit and deletion of a fault report.

export interface ReportEditBody {
  id: Id
  deviceId: Id
  faultDesc: string
  mendType: Id
  faultImgUrl: string
  mendMemo: string
  param: number
}

export const reportApi = {
  deviceMendUpdate: (body: ReportEditBody) => http.post<null>(paramInQuery('/bizDeviceMend/update', body), body),
  deviceMendDelete: (id: Id) => http.delete<null>('/bizDeviceMend/delete', { id }),
}
