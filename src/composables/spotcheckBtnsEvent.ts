import { checkShiftsMasked, guardDialog, guardTexts, isSamePerson, openDialog, ownEmployeeId } from './orderGuards'
import { useSubmit } from './useSubmit'

// The two guards of the spot-check hosts (the position orders of the lists, the order detail);
// each host decides which action calls which.

export function spotcheckBtnsEvent() {
  const dialog = guardDialog()
  const { submit } = useSubmit()

  /** True when the stored user is the record's main inspector; else the refusal dialog opens. */
  function inspectionUserModal(record: { inspectionUserId?: unknown; inspectionUserName?: unknown } | null | undefined): boolean {
    if (isSamePerson(ownEmployeeId(), record?.inspectionUserId)) return true
    openDialog(dialog, guardTexts.notMainInspector(record?.inspectionUserName))
    return false
  }

  /** The shift check under "加载中"; resolves on code 200, rejects on any refusal (its message in the dialog). */
  const getCheckShifts = () => checkShiftsMasked(dialog, submit)

  return { authModalShow: dialog.show, authModalContent: dialog.content, inspectionUserModal, getCheckShifts }
}
