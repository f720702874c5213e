import { Hono } from 'hono';
import type { Ctx } from '../context';
import { esc, page } from './layout';
import { registerOrderPages } from './orderPages';
import { registerWorkspacePages } from './workspace';

const LOADED = "window.addEventListener('load', function () { hostEvent('offLoading', {}); });";

const forgetPassword = (serviceUrl: string) =>
  page({
    title: '找回密码',
    back: true,
    body: `
<div class="card">
  <input id="phone" type="tel" placeholder="请输入注册手机号码" maxlength="11">
  <button class="button" id="send" onclick="sendCode()">获取验证码</button>
  <p class="note" id="result"></p>
</div>
<p class="note">收到验证码后，请联系门店管理员在后台为您重置密码。</p>
<button class="button" onclick="goBack()">返回登录</button>`,
    script: `
function sendCode() {
  var phone = document.getElementById('phone').value;
  var out = document.getElementById('result');
  fetch(${JSON.stringify(serviceUrl)} + '/appOpt/getPwdCode?phone=' + encodeURIComponent(phone), {
    method: 'POST', headers: { Accept: 'application/json', 'Content-Type': 'application/json' }
  }).then(function (r) { return r.json(); }).then(function (reply) {
    out.textContent = reply.status === 'OK' ? '验证码已发送，请注意查收' : reply.errorMessage;
  }).catch(function () { out.textContent = '连接网络失败'; });
}`,
  });

const LICENSE = [
  '一、本协议是您与平台之间关于使用本软件的约定。您点击“登录”即表示您已阅读并同意本协议。',
  '二、您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。',
  '三、您在使用本软件为顾客提供咨询服务时，应遵守药品经营相关法律法规，如实介绍药品信息。',
  '四、平台将依法保护顾客与店员的个人信息，未经授权不向第三方提供。',
  '五、平台有权根据业务需要更新本协议，更新后的协议在软件内公布后生效。',
];

const license = page({
  title: '软件服务许可协议',
  back: true,
  body: `<div class="card">${LICENSE.map((p) => `<p class="note">${esc(p)}</p>`).join('')}</div>
<button class="button" onclick="goBack()">我已阅读</button>`,
});

const missing = (path: string) =>
  page({ title: '页面不存在', back: true, body: `<p class="note">没有找到页面 ${esc(path)}</p>`, script: LOADED });

/** The platform's web pages, on their own origin. */
export function webApp(ctx: Ctx): Hono {
  const app = new Hono();
  app.get('/passwords/forget', (c) => c.html(forgetPassword(ctx.urls.service)));
  app.get('/license/license', (c) => c.html(license));
  registerWorkspacePages(app, ctx);
  registerOrderPages(app, ctx);
  app.notFound((c) => c.html(missing(c.req.path), 404));
  return app;
}
