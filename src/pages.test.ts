import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, isTabRoute, loadedScreen, routeEntry, routes, routesToBuild, screenFiles, screenLoader, tabBar } from './pages'

describe('route table', () => {
  it('holds 88 distinct routes, five of them tabs in tab-bar order', () => {
    const paths = routes.map((r) => r.path)
    expect(paths).toHaveLength(88)
    expect(new Set(paths).size).toBe(88)
    expect(routes.filter((r) => r.tab).map((r) => r.path.slice(1)).sort()).toEqual(tabBar.list.map((t) => t.route).sort())
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '资源地图', '交易', '服务', '我的'])
    expect(ENTRY_ROUTE).toBe(tabBar.list[0].route)
  })

  it('gives the three system-bar screens their fixed titles', () => {
    const system = routes.filter((r) => r.titleBar === 'system').map((r) => [r.path, r.title])
    expect(system).toEqual([
      ['/pages/home/informationDetail/index', '资讯详情'],
      ['/pages/deal/authCommit/index', '契约锁认证'],
      ['/pages/mine/contractList/webViewPage', '电子签约'],
    ])
  })

  it('marks the five keyboard-resizing screens', () => {
    expect(routes.filter((r) => r.adjustResize).map((r) => r.path).sort()).toEqual(
      ['/pages/deal/release/index', '/pages/deal/talk/addTalk', '/pages/mine/information/confirmInfo', '/pages/service/address/editAddress', '/pages/service/tOrder/order'].sort(),
    )
  })

  it('has a screen file for every route not on the list still to build, and none for those on it', async () => {
    const files = new Set(await screenFiles())
    const pending = new Set(routesToBuild)
    for (const r of routes) {
      if (pending.has(r.path)) expect(files.has(r.path), `${r.path} is built: take it off the list`).toBe(false)
      else expect(files.has(r.path), `${r.path} has no screen file`).toBe(true)
    }
    for (const p of pending) expect(routeEntry(p), `${p} is not a route`).toBeDefined()
    for (const f of files) expect(routeEntry(f), `${f} is a screen without a route`).toBeDefined()
  })

  it('answers every route with a loader, and no other path', () => {
    for (const r of routes) expect(screenLoader(r.path)).toBeTypeOf('function')
    expect(screenLoader('/pages/nowhere/index')).toBeUndefined()
    expect(isTabRoute('pages/deal/index/index')).toBe(true)
    expect(isTabRoute('/pages/deal/detail/index')).toBe(false)
  })

  it('keeps a screen whose code has arrived, for a tap to build at once', async () => {
    const hall = 'pages/deal/index/index'
    expect(loadedScreen(ENTRY_ROUTE)?.default).toBeDefined()
    expect(loadedScreen(hall)).toBeUndefined()
    const mod = await screenLoader('/' + hall)!()
    expect(loadedScreen('/' + hall)).toBe(mod)
  })
})
