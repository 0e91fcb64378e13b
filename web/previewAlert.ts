// Alert.alert in the preview: the box an Android phone draws, over the app, with
// the title, the message and the buttons given (see alertButtons). A cancelable
// alert closes on the back key and on a tap beside it, and then calls onDismiss;
// any other alert keeps the back key to itself until a button is pressed.
import { androidAlertButtons, type AlertButtonSpec } from './alertButtons';
import { addBackWindow } from './backKey';

/**
 * The onDismiss callback runs only when the back key or a tap on the scrim closes a cancelable
 * alert. Pressing a button closes the alert without calling it.
 */
export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

const STYLE = `
.preview-alert-scrim { position: fixed; inset: 0; z-index: 10000; background: rgba(0,0,0,.45);
  display: flex; align-items: center; justify-content: center; user-select: none; -webkit-user-select: none; }
.preview-alert { width: min(312px, calc(100% - 48px)); box-sizing: border-box; background: #fff; border-radius: 4px;
  box-shadow: 0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14); padding: 24px 24px 8px;
  font-family: system-ui, "Noto Sans CJK SC", sans-serif; }
.preview-alert-title { font-size: 20px; font-weight: 500; color: rgba(0,0,0,.87); margin: 0 0 12px;
  white-space: pre-wrap; word-break: break-word; }
.preview-alert-message { font-size: 16px; line-height: 1.45; color: rgba(0,0,0,.6); margin: 0 0 12px;
  white-space: pre-wrap; word-break: break-word; max-height: 60vh; overflow: auto; }
.preview-alert-buttons { display: flex; justify-content: flex-end; gap: 8px; margin: 12px -16px 0; }
.preview-alert-buttons .neutral { margin-right: auto; }
.preview-alert-buttons button { min-width: 64px; height: 36px; padding: 0 8px; border: 0; border-radius: 4px;
  background: none; color: #6895FF; font: 500 14px system-ui, "Noto Sans CJK SC", sans-serif;
  text-transform: uppercase; letter-spacing: .5px; cursor: pointer; outline: none; }
.preview-alert-buttons button:active { background: rgba(104,149,255,.16); }
`;

/**
 * Module-wide, so the style element goes into the head with the first alert and later alerts reuse
 * it.
 */
let styled = false;

/**
 * Builds the whole box detached from the page, registers it for the back key, then attaches it. It
 * returns at once; the outcome reaches the caller only through a button's onPress or through
 * onDismiss.
 */
export function showAlert(
  title?: string | null,
  message?: string | null,
  buttons?: readonly AlertButtonSpec[] | null,
  options?: AlertOptions | null,
): void {
  if (typeof document === 'undefined') return;
  if (!styled) {
    const style = document.createElement('style');
    style.textContent = STYLE;
    document.head.appendChild(style);
    styled = true;
  }
  // Only a literal true counts, so leaving out the options or the flag gives an alert that stays
  // until a button is pressed.
  const cancelable = options?.cancelable === true;
  const scrim = document.createElement('div');
  scrim.className = 'preview-alert-scrim';
  scrim.setAttribute('data-testid', 'system-alert');
  const box = document.createElement('div');
  box.className = 'preview-alert';
  box.setAttribute('role', 'alertdialog');
  scrim.appendChild(box);

  // The text goes in as textContent, so markup in a message shows as typed, and the pre-wrap style
  // keeps its line breaks.
  const addText = (className: string, text: string, testId: string) => {
    const el = document.createElement('div');
    el.className = className;
    el.setAttribute('data-testid', testId);
    el.textContent = text;
    box.appendChild(el);
  };
  // A null or empty title or message adds no element, so its margin leaves no gap.
  if (title) addText('preview-alert-title', title, 'system-alert-title');
  if (message) addText('preview-alert-message', message, 'system-alert-message');

  let closed = false;
  // A placeholder until addBackWindow returns the real remover below; close reads the variable
  // when it runs, so it gets the later value.
  let removeBack = () => {};
  // Returns true only the first time. Callers run their callback on true, so a second click or a
  // back press after closing does nothing, and one alert makes at most one callback.
  const close = () => {
    if (closed) return false;
    closed = true;
    removeBack();
    scrim.remove();
    return true;
  };
  const dismiss = () => {
    if (close()) options?.onDismiss?.();
  };

  const row = document.createElement('div');
  row.className = 'preview-alert-buttons';
  for (const placed of androidAlertButtons(buttons)) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = placed.role;
    button.textContent = placed.text;
    button.setAttribute('data-testid', `system-alert-${placed.role}`);
    button.addEventListener('click', (e) => {
      e.stopPropagation();
      // The alert is gone before onPress runs, so a handler that opens another alert does not
      // stack it on this one.
      if (close()) placed.onPress?.();
    });
    row.appendChild(button);
  }
  if (row.childElementCount > 0) box.appendChild(row);

  // Without this, a tap on the title or message would bubble to the scrim and dismiss a cancelable
  // alert.
  box.addEventListener('click', (e) => e.stopPropagation());
  scrim.addEventListener('click', () => {
    if (cancelable) dismiss();
  });
  removeBack = addBackWindow(() => {
    if (cancelable) dismiss();
  });
  document.body.appendChild(scrim);
}
