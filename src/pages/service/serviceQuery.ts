// The query of the two service lists: a period from the sheet or a range from the calendar, and
// the plate typed in the search box, which asks again 200 ms after the box is left. The older list
// (`legacy`) has its own periods, bounds and labels, and names 自定义 as soon as it is picked.
import { nextTick, ref, type Ref } from 'vue'
import { onLoad } from '@/platform/navigation'
import { getIsTime } from '@/utils/util'
import { LEGACY_PERIODS, PERIODS, calendarBounds, periodDates, rangeLabel, startQuery } from './handleList.logic'
import { useScreenTimer } from '@/utils/screenTimer'

/** `list` is the screen's scroll list, which loads again on each change. */
export function useServiceQuery(legacy: boolean, list: Ref<{ getList(): unknown } | null>) {
  const periods = legacy ? LEGACY_PERIODS : PERIODS
  const dateStr = ref(periods[0].name)
  /** The older list shows its arrow once a period is picked, and a range in smaller type. */
  const arrow = ref(false)
  const ranged = ref(false)
  const query = ref(startQuery())
  const plateNumber = ref('')
  const bounds = calendarBounds(legacy)
  const minDate = new Date(bounds.min.replace(/-/g, '/'))
  const maxDate = new Date(bounds.max.replace(/-/g, '/'))
  const showSheet = ref(false)
  const showCalendar = ref(false)

  const changeQuery = () => void nextTick(() => list.value?.getList())
  onLoad(() => changeQuery())

  function dateConfirm(item: { name: string; key: string }): void {
    showSheet.value = false
    query.value = { ...query.value, ...periodDates(item.key) }
    if (legacy) {
      dateStr.value = item.name
      arrow.value = true
      ranged.value = false
    }
    if (item.key === 'custom') {
      showCalendar.value = true
      return
    }
    dateStr.value = item.name
    changeQuery()
  }

  function calendarConfirm(range: Date[]): void {
    const first = getIsTime(range[0])
    const last = getIsTime(range[range.length - 1])
    query.value = { ...query.value, date1: first, date2: last }
    dateStr.value = rangeLabel(first, last, legacy)
    arrow.value = false
    ranged.value = true
    showCalendar.value = false
    changeQuery()
  }

  const afterBlur = useScreenTimer()
  function searchBlur(): void {
    query.value = { ...query.value, keyWord: plateNumber.value }
    afterBlur.after(200, changeQuery)
  }

  return { periods, dateStr, arrow, ranged, query, plateNumber, minDate, maxDate, showSheet, showCalendar, changeQuery, dateConfirm, calendarConfirm, searchBlur }
}
