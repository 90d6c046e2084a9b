// The privacy policy web page, which the app shows in its web view.
import type { Hono } from 'hono';
import type { ApiEnv } from '../http';

/**
 * Builds the privacy policy page once, when the module loads, and serves that same text for
 * /privacy. Each pair holds a heading and its paragraph, shown in this order. They go into the
 * HTML as they are, so characters such as < and & have to be written as entities.
 */
const sections: [string, string][] = [
  ['我们收集的信息', '为向您提供登录、发布、收藏与分享等服务，我们会在您使用时收集账号信息（手机号、昵称、头像）、设备信息（设备型号、系统版本）与操作日志。'],
  ['信息的使用', '收集的信息仅用于提供与改进澜舟的服务、保障账号安全以及向您推送您订阅的消息，不会用于与上述目的无关的用途。'],
  ['信息的共享', '未经您的同意，我们不会向第三方共享您的个人信息。接入的第三方服务见《第三方合作伙伴及共享信息》。'],
  ['您的权利', '您可以在“设置”中查看、更正个人资料，解绑第三方账号或注销账号；注销后我们将停止为您提供服务。'],
  ['联系我们', '如对本政策有任何疑问，请发送邮件至 support@lumecrest.com。'],
];

const privacyHtml =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>澜舟隐私政策</title>' +
  '<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.7;color:#1a1c1e}h1{font-size:20px}h2{font-size:16px;margin-top:20px}</style>' +
  '</head><body><h1>澜舟隐私政策</h1><p>更新日期：2024年1月1日</p>' +
  sections.map(([title, text]) => `<h2>${title}</h2><p>${text}</p>`).join('') +
  '</body></html>';

export function registerPrivacy(app: Hono<ApiEnv>): void {
  // The style exception is needed for the style element in the page's head; without it the browser
  // would show the text unstyled.
  app.get('/privacy', (c) =>
    c.html(privacyHtml, 200, {
      // A plain document: no script, nothing fetched from elsewhere.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    }),
  );
}
