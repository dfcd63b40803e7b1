import { ref, type Ref } from 'vue'

/** One tap, one request: a button's action that does not start again until its answer is handled. */
export interface TapGuard {
  readonly busy: Ref<boolean>
  /**
   * Runs `job` unless the previous run is still going. The run ends when the job settles, or when
   * a request it passed `onEnd` to ends without an answer (such a call never settles).
   */
  run(job: (onEnd: (res: unknown) => void) => Promise<unknown>): Promise<void>
}

export function oneTap(): TapGuard {
  const busy = ref(false)
  return {
    busy,
    async run(job) {
      if (busy.value) return
      busy.value = true
      let failure: { error: unknown } | null = null
      await new Promise<void>((resolve) => {
        job((res) => {
          if (!res) resolve()
        }).then(
          () => resolve(),
          (error: unknown) => {
            failure = { error }
            resolve()
          },
        )
      })
      busy.value = false
      if (failure) throw (failure as { error: unknown }).error
    },
  }
}
