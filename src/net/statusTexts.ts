// The failure texts of the two axios clients (this app's secondary client and the
// article reader's): no answer, an unusable answer, and a bad HTTP status.
export const NO_ANSWER_TEXT = '连接服务器失败!';
export const REQUEST_FAILED_TEXT = '请求失败';

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
};

export function statusFailureText(status: number): string {
  return STATUS_TEXTS[status] ?? `连接出错(${status})!`;
}
