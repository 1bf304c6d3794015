import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, isTabRoute, loadedScreen, routes, screenFiles, screenLoader, tabBar } from './pages'
import { routeAt, stackRoute } from './routeTable'
import { sourceFiles } from '@/test/sources'

describe('route table', () => {
  it('holds 88 distinct routes, five of them tabs in tab-bar order', () => {
    const paths = routes.map((r) => r.path)
    expect(paths).toHaveLength(88)
    expect(new Set(paths).size).toBe(88)
    expect(tabBar.list.map((t) => [t.text, '/' + t.route])).toEqual([
      ['首页', '/pages/home/index/index'],
      ['资源地图', '/pages/map/index/index'],
      ['交易', '/pages/deal/index/index'],
      ['服务', '/pages/service/index/index'],
      ['我的', '/pages/mine/index/index'],
    ])
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(tabBar.list.map((t) => '/' + t.route))
    expect(ENTRY_ROUTE).toBe('pages/home/index/index')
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

  it('has a screen file for every route, and a route for every screen file', async () => {
    const files = new Set(await screenFiles())
    for (const r of routes) expect(files.has(r.path), `${r.path} has no screen file`).toBe(true)
    for (const f of files) expect(routeAt(f), `${f} is a screen without a route`).toBeDefined()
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

describe('route paths', () => {
  it('are written only in the route table', () => {
    // a route as a text of its own, with or without its leading "/" and with or without a query
    const written = new RegExp(`['"\`]/?(${routes.map(stackRoute).join('|')})(?=['"\`?#])`)
    const outside = sourceFiles()
      .filter((f) => f.path !== 'routeTable.ts' && written.test(f.text))
      .map((f) => f.path)
    expect(outside).toEqual([])
  })
})
