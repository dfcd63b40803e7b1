import { hideLoading, showLoading, toast } from '@/platform'
import { failureText, isOk, send } from '@/utils/request'

type Row = Record<string, unknown>

/**
 * The requests of a briefing's reloads. Answers carry no period, so only the answers of the latest
 * reload may fill the screen; a refused one empties its sections rather than leave figures of
 * another period or station under the label shown.
 */
export function briefingReloads() {
  let latest = 0
  return {
    /** Starts a reload; its requests go through the `ask` it hands back, which settles once the answer is handled. */
    start(body: Row) {
      const mine = ++latest
      return (url: string, mask: string, take: (data: unknown) => void, refused: () => void): Promise<void> => {
        showLoading(mask)
        return send({ url, defUrl: true, data: body }).then((res) => {
          if (!res) return
          hideLoading()
          if (mine !== latest) return
          if (!isOk(res)) {
            toast(failureText(res), 3000)
            return refused()
          }
          take(res.data)
        })
      }
    },
  }
}
