// Dialog state kept for the request client's optional dispatch hook; no store
// of the merchant app combines it.
export interface DialogState {
  loadingDialog: { visible: boolean; isCanceledOnTouchOutside: boolean };
  loginInvalidDialog: {
    visible: boolean;
    forceLogout: boolean;
    title: string;
    loginInvalidFromWebView: boolean;
  };
  loginDialog: { isShow: boolean };
  message: {
    userMessageCount: number;
    onlineBusinessMessageCount: number;
    offlineBusinessMessageCount: number;
  };
}

export interface DialogAction {
  type: string;
  payload: Record<string, unknown>;
}

/**
 * Also the reducer's default state, so a store starts with no dialog showing and all counters at
 * 0. forceLogout starts true, matching the default of both login-invalid creators.
 */
export const initialDialogState: DialogState = {
  loadingDialog: { visible: false, isCanceledOnTouchOutside: false },
  loginInvalidDialog: {
    visible: false,
    forceLogout: true,
    title: '您的登录已经失效',
    loginInvalidFromWebView: false,
  },
  loginDialog: { isShow: false },
  message: { userMessageCount: 0, onlineBusinessMessageCount: 0, offlineBusinessMessageCount: 0 },
};

export const showLoadingDialog = (
  visible = false,
  isCanceledOnTouchOutside = false,
): DialogAction => ({
  type: 'SHOW_LOADING_DIALOG',
  payload: { visible, isCanceledOnTouchOutside },
});

export const showLoginInvalidDialog = (
  visible = false,
  forceLogout = true,
  title = '您的登录已经失效',
): DialogAction => ({
  type: 'SHOW_LOGIN_INVALID_DIALOG',
  payload: { visible, forceLogout, title },
});

/**
 * Sets loginInvalidFromWebView in the payload itself, because the matching reducer case stores the
 * payload as it comes.
 */
export const showLoginInvalidDialogFromWebView = (
  visible = false,
  forceLogout = true,
  title = '您的登录已经失效',
): DialogAction => ({
  type: 'SHOW_LOGIN_INVALID_DIALOG_FROM_WEB_VIEW',
  payload: { visible, forceLogout, title, loginInvalidFromWebView: true },
});

export const showLoginDialog = (isShow = false): DialogAction => ({
  type: 'SHOW_LOGIN_DIALOG',
  payload: { isShow },
});

export const setMessage = (message: Partial<DialogState['message']>): DialogAction => ({
  type: 'SET_MESSAGE',
  payload: message,
});

export default function dialogReducer(
  state: DialogState = initialDialogState,
  action: DialogAction,
): DialogState {
  switch (action.type) {
    case 'SHOW_LOADING_DIALOG':
      // The payload replaces the whole loadingDialog record without merging, so a field left out
      // of it would become undefined. The cast checks nothing at run time.
      return { ...state, loadingDialog: action.payload as DialogState['loadingDialog'] };
    case 'SHOW_LOGIN_DIALOG':
      return { ...state, loginDialog: action.payload as DialogState['loginDialog'] };
    case 'SHOW_LOGIN_INVALID_DIALOG':
      // The flag is written after the spread, so it ends up false even if the payload carries one
      // or an earlier web view action had set it to true.
      return {
        ...state,
        loginInvalidDialog: {
          ...(action.payload as DialogState['loginInvalidDialog']),
          loginInvalidFromWebView: false,
        },
      };
    case 'SHOW_LOGIN_INVALID_DIALOG_FROM_WEB_VIEW':
      return { ...state, loginInvalidDialog: action.payload as DialogState['loginInvalidDialog'] };
    case 'SET_MESSAGE':
      // Merged over the old counters, since setMessage accepts a partial record: with
      // userMessageCount 3 stored, a payload of { onlineBusinessMessageCount: 2 } leaves 3 and 2.
      // A key present with the value undefined would still overwrite.
      return {
        ...state,
        message: { ...state.message, ...(action.payload as DialogState['message']) },
      };
    // Unknown types, Redux's own init action among them, get the same object back, so subscribers
    // comparing references see no change.
    default:
      return state;
  }
}
