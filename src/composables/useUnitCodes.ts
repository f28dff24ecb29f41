import { reactive, type Ref } from 'vue'
import { reportFailure } from '@/api/failure'
import { modelStatus } from '@/api/catalogApi'
import type { InstallUnit } from '@/api/orderFormReplies'
import { hasCode } from '@/domain/installUnits'
import { platform } from '@/platform'

export const NO_FIX_TEXT = '获取地址失败，将导致部分功能不可用'
/** Told by the submit button while a unit about to be recorded is still being checked: its flag must go with it. */
export const CHECK_PENDING_TEXT = '上线测试中，请稍候'

/**
 * The device codes of a result form's units: typed or scanned, and checked
 * on line where the device is. A check result belongs to the code it was
 * asked for: a code edited by hand loses its status, and a reply that comes
 * back after the code changed is dropped.
 */
export function useUnitCodes(options: {
  units: Ref<InstallUnit[]>
  /** The order id as the route gave it; the check names the order with it. */
  orderId: string
  /** Units the server has recorded: their code no longer changes. */
  locked: (index: number) => boolean
}) {
  /** The code each unit is being checked for, while its check is under way. */
  const checking = reactive(new Map<number, string>())

  /** A code typed by hand: kept as typed; the check result of the old code no longer holds. */
  function onCodeInput(index: number, text: string) {
    const unit = options.units.value[index]
    if (!unit || options.locked(index)) return
    unit.equipmentCode = text
    delete unit.status
  }

  /** Checks the unit's code on line; a check of the same code already under way is not asked again. */
  async function runCheck(index: number) {
    const unit = options.units.value[index]
    if (!unit || !hasCode(unit.equipmentCode) || checking.get(index) === unit.equipmentCode) return
    const code = unit.equipmentCode
    checking.set(index, code)
    try {
      let fix
      try {
        fix = await platform.location.getLocation()
      } catch {
        platform.feedback.toast(NO_FIX_TEXT, { duration: 2000 })
        return
      }
      const reply = await modelStatus({ equipmentCode: code, lng: fix.longitude, lat: fix.latitude, orderNo: options.orderId })
      // A reply for a code that has been changed since says nothing about the unit.
      if (unit.equipmentCode === code) unit.status = reply.data.flag
    } catch (error) {
      reportFailure(error)
    } finally {
      // A later check of another code keeps its own mark.
      if (checking.get(index) === code) checking.delete(index)
    }
  }

  /** A scan replaces the unit's code and checks the new one; a cancelled scan changes nothing. */
  async function onScan(index: number) {
    if (!options.units.value[index] || options.locked(index)) return
    let text: string
    try {
      text = await platform.scanner.scan()
    } catch {
      return
    }
    onCodeInput(index, text)
    await runCheck(index)
  }

  /** Whether a unit not yet recorded is still being checked: sent now, it would go without its flag. */
  const checkPending = () => [...checking.keys()].some((index) => !options.locked(index))

  return { checking, checkPending, onCodeInput, runCheck, onScan }
}
