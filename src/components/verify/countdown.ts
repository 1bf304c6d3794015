import { onBeforeUnmount, ref } from 'vue'
import { api } from '@/api'
import { toast } from '@/platform'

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

/**
 * The code button of a texted code: `ready` answers a tap while the countdown runs with
 * "倒计时结束后再发送"; `send` asks for the code, shows the server's message and starts the
 * countdown. A failed request leaves the countdown stopped, so the member may ask again.
 */
export function useCodeButton(seconds = 60) {
  const countdown = useCodeCountdown(seconds)
  let sending = false

  function ready(): boolean {
    if (countdown.running.value) {
      void toast(COUNTDOWN_BUSY)
      return false
    }
    return !sending
  }

  function send(receiver: string, tplCode: string): void {
    if (sending) return
    sending = true
    api
      .verifycode({ receiver, tplCode })
      .then((res) => {
        void toast(res.message)
        countdown.start()
      })
      .catch(() => undefined)
      .finally(() => {
        sending = false
      })
  }

  return { text: countdown.text, running: countdown.running, ready, send }
}
