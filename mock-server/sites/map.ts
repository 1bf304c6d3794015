// The resource-map site as the stand-in serves it: supply sites from the fixtures, whether
// the member is known (never the token itself), and buttons posting each bridge message to
// the app. Two nested frames (this origin and a foreign one) post too: the app must not hear them.
import { addFile } from '../files'
import { MOCK_PORT } from '../origin'
import { db } from '../db'

const FOREIGN_ORIGIN = `http://localhost:${MOCK_PORT}`

const style = `body{margin:0;font:14px/1.5 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#1f2330;background:#eef3ff}
header{background:#1552f0;color:#fff;padding:14px 16px;font-size:16px;font-weight:600;display:flex;justify-content:space-between}
main{padding:12px}.site{background:#fff;border-radius:8px;padding:10px 12px;margin-bottom:8px}.muted{color:#929bac;font-size:12px}
button{margin:0 6px 6px 0;padding:6px 10px;border:1px solid #1552f0;border-radius:4px;background:#fff;color:#1552f0;font-size:13px}
iframe{width:48%;height:70px;border:1px dashed #929bac;background:#fff}`

// The bridge form the app reads: {data: {arg: value}}, value {data: {methodName, params}}.
const poster = `function post(methodName, params){parent.postMessage({data:{arg:{data:{methodName:methodName,params:params||{}}}}},'*')}`

function mapPage(query: URLSearchParams): string {
  const loggedIn = !!query.get('token')
  const loginId = query.get('loginId') ?? ''
  const sites = [...new Map(db.data.offers.filter((o) => o.addressDTO).map((o) => [o.addressDTO!.company, o])).values()].slice(0, 5)
  const supplier = db.data.offers.find((o) => o.createUserId === 2104)
  const listing = db.data.offers.find((o) => o.offerType === 1 && o.status !== 2)
  const buttons: Array<[string, string, Record<string, unknown>]> = [
    ['登录', 'goLogin', {}],
    ['GoLogin', 'GoLogin', {}],
    ['企业认证', 'goAuthInfo', {}],
    ['我的', 'goUploadInfo', {}],
    ['交易设置', 'goTradeSetting', {}],
    ['交易须知', 'goTradeIns', {}],
    ['契约锁认证', 'goKyc', {}],
    ['发起定向挂牌', 'release', { userId: supplier?.createUserId, userName: supplier?.createUserName }],
    ['挂牌详情', 'goDetail', { id: listing?.id }],
    ['错误编号', 'goDetail', { id: `${listing?.id}&detailType=x` }],
    ['合同详情', 'goDealDetail', { id: 61 }],
    ['刷新', 'goRefresh', {}],
  ]
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>资源地图</title><style>${style}</style></head><body>
<header><span>资源地图</span><span id="who">${loggedIn ? '已登录' : '未登录'}${loggedIn ? ` <span id="login-id">${escape(loginId)}</span>` : ''}</span></header>
<main>
${sites.map((o) => `<div class="site"><div>${escape(o.addressDTO!.company)}</div><div class="muted">${escape(o.addressDTO!.allAddr)}</div></div>`).join('\n')}
<div>${buttons.map(([text, name, params]) => `<button type="button" data-method="${name}" data-params='${escape(JSON.stringify(params))}'>${text}</button>`).join('')}</div>
<iframe title="同源嵌套" src="/map/frame"></iframe> <iframe title="外域嵌套" src="${FOREIGN_ORIGIN}/map/frame"></iframe>
</main>
<script>${poster}
document.querySelectorAll('button[data-method]').forEach(function(b){b.addEventListener('click',function(){post(b.dataset.method,JSON.parse(b.dataset.params))})})</script>
</body></html>`
}

// A frame inside the map page; it posts straight to the app's window.
const nestedFrame = `<!doctype html><html><head><meta charset="utf-8"><style>body{margin:0;font:13px sans-serif}button{margin:6px}</style></head>
<body><button type="button" id="nested">嵌套登录</button><script>document.getElementById('nested').addEventListener('click',function(){
top.postMessage({data:{arg:{data:{methodName:'goLogin',params:{}}}}},'*')})</script></body></html>`

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

addFile('/map/', 'text/html; charset=utf-8', (query) => mapPage(query))
addFile('/map/frame', 'text/html; charset=utf-8', () => nestedFrame)
