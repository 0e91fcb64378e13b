// The agreement pages, the fixture pictures and this run's uploads, beside the API.
import { servePage } from '../registry';
import { findUpload, PICTURE_PREFIX, placeholderPng, UPLOAD_PREFIX } from '../fixtures/pictures';

function htmlPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

servePage('protocol.html', () => ({
  __status: 200,
  __body: htmlPage(
    'Qumora用户协议',
    '<p>欢迎使用5274商家管理系统。本协议是您与平台之间关于使用商家服务的约定。</p><p>一、您应保证注册信息真实、准确，并妥善保管账号与密码。</p><p>二、平台为您提供收款码、资产管理与经营数据等服务，相关资金结算以平台记录为准。</p><p>三、您不得利用本服务从事违法违规活动。</p>',
  ),
}));

servePage('5274_privacy_policy.html', () => ({
  __status: 200,
  __body: htmlPage(
    '《隐私协议》',
    '<p>我们重视您的隐私。为提供收款、提现与语音提醒服务，我们会收集您的手机号码、身份信息、银行卡信息与位置信息。</p><p>我们仅在提供服务所必需的范围内使用上述信息，不会向第三方出售您的个人信息。</p><p>您可以在设置中管理语音提醒，或联系客服注销账号。</p>',
  ),
}));

servePage(`${PICTURE_PREFIX}*`, (ctx) => {
  const name = ctx.path.slice(PICTURE_PREFIX.length).replace(/\.png$/, '');
  return { __status: 200, __body: placeholderPng(name), __contentType: 'image/png' };
});

servePage(`${UPLOAD_PREFIX}*`, (ctx) => {
  const found = findUpload(ctx.path.slice(UPLOAD_PREFIX.length));
  if (!found) return { __status: 404, __body: 'not found', __contentType: 'text/plain' };
  return { __status: 200, __body: found.bytes, __contentType: found.contentType };
});
