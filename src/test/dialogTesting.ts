// Test helpers for the code dialogs: mounted as a screen holds them, with a
// logged-in member whose phones are known.
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { flushPromises, freshStore, until } from '@/test/utils'

export const MEMBER_PHONE = '13800000001'
export const LEGAL_PERSON_PHONE = '13800000011'

export function mountDialog(component: Component, props: Record<string, unknown> = {}) {
  const { pinia, store } = freshStore({ token: 'tok-1001', memberId: 1001 })
  store.UPDATE_USER_INFO({ id: 1001, name: '杭州临平砂石贸易有限公司', phone: MEMBER_PHONE, legalPersonPhone: LEGAL_PERSON_PHONE })
  // The screen stores every visibility the dialog reports.
  const wrapper: any = mount(component as any, {
    props: { show: true, ...props, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  return wrapper
}

/** Types digits into the six cells as a phone keyboard would. */
export async function typeCode(wrapper: any, digits: string) {
  await wrapper.find('input').setValue(digits)
  await flushPromises()
}

/** Fakes only the countdown's clock, so calls to the stand-in server still run. */
export function fakeCountdownClock() {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
}

export { until }
