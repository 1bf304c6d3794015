import { onBeforeUnmount, ref } from 'vue'

export const CODE_BUTTON_START = '获取验证码'
export const COUNTDOWN_BUSY = '倒计时结束后再发送'

/** The code button's countdown: its label at every second, and whether it runs. */
export function useCodeCountdown(seconds = 60) {
  const text = ref(CODE_BUTTON_START)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function start() {
    stop()
    let left = seconds
    running.value = true
    text.value = `${left}秒后重新获取`
    timer = setInterval(() => {
      left--
      if (left <= 0) {
        stop()
        text.value = '重新获取'
      } else {
        text.value = `${left}秒后重新获取`
      }
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { text, running, start }
}
