// How the preview's stand-in apps behave, set by the address of the phone page
// (app.html?wechat=absent) or kept in the page's storage under "preview.<name>".
export type StandInMode = 'installed' | 'absent' | 'refuse';

export function standInMode(name: 'wechat' | 'alipay'): StandInMode {
  const fromQuery = new URLSearchParams(window.location.search).get(name);
  const value = fromQuery ?? window.localStorage.getItem(`preview.${name}`);
  return value === 'absent' || value === 'refuse' ? value : 'installed';
}

// Which of the fixture backend's demo accounts a stand-in app answers for.
export function standInAccount(name: 'wechat' | 'alipay'): 'bound' | 'unbound' {
  const key = `${name}Account`;
  const value =
    new URLSearchParams(window.location.search).get(key) ??
    window.localStorage.getItem(`preview.${key}`);
  return value === 'unbound' ? 'unbound' : 'bound';
}
