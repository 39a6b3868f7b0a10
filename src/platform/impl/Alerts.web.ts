/**
 * Browser alerts. react-native-web's Alert does nothing and the browser's own
 * window.alert blocks the page and offers one button only, so each alert is a small
 * dialog drawn into the page, above the app:
 *
 *   <div role="alertdialog" data-testid="korvan-alert">
 *     <h2 data-testid="korvan-alert-title">…</h2>
 *     <p data-testid="korvan-alert-message">…</p>
 *     <button data-testid="korvan-alert-button">…</button> …
 *   </div>
 *
 * Several alerts stack, the newest on top. A button closes its alert, then runs its
 * handler. Texts are set as text, never parsed as markup.
 */
import type {AlertButton, AlertOptions, Alerts} from '../Alerts';

const OVERLAY_STYLE = [
  'position:fixed',
  'inset:0',
  'display:flex',
  'align-items:center',
  'justify-content:center',
  'background:rgba(0,0,0,0.45)',
  'z-index:2147483000',
  'font-family:sans-serif',
].join(';');

const DIALOG_STYLE = [
  'min-width:260px',
  'max-width:min(420px,90vw)',
  'background:#ffffff',
  'color:#16171d',
  'border-radius:10px',
  'padding:18px 20px 12px',
  'box-shadow:0 6px 24px rgba(0,0,0,0.35)',
].join(';');

const BUTTON_STYLE = [
  'margin-left:8px',
  'padding:6px 14px',
  'border:0',
  'border-radius:6px',
  'background:#5b4fd6',
  'color:#ffffff',
  'font-size:14px',
  'cursor:pointer',
].join(';');

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  testID: string,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.setAttribute('data-testid', testID);
  node.setAttribute('style', style);
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

export function createWebAlerts(getDocument: () => Document = () => document): Alerts {
  const alerts: Alerts = {
    alert(title: string, message?: string, buttons?: AlertButton[], _options?: AlertOptions): void {
      try {
        const doc = getDocument();
        const list = buttons && buttons.length > 0 ? buttons : [{text: 'OK'}];
        const overlay = element(doc, 'div', 'korvan-alert-overlay', OVERLAY_STYLE);
        const dialog = element(doc, 'div', 'korvan-alert', DIALOG_STYLE);
        dialog.setAttribute('role', 'alertdialog');
        dialog.setAttribute('aria-modal', 'true');
        if (title) {
          dialog.appendChild(element(doc, 'h2', 'korvan-alert-title', 'margin:0 0 8px;font-size:17px', String(title)));
        }
        if (message) {
          dialog.appendChild(element(doc, 'p', 'korvan-alert-message', 'margin:0 0 14px;font-size:14px', String(message)));
        }
        const row = element(doc, 'div', 'korvan-alert-buttons', 'display:flex;justify-content:flex-end');
        for (const button of list) {
          const node = element(doc, 'button', 'korvan-alert-button', BUTTON_STYLE, button.text ?? 'OK');
          node.setAttribute('type', 'button');
          node.addEventListener('click', () => {
            overlay.remove();
            button.onPress?.();
          });
          row.appendChild(node);
        }
        dialog.appendChild(row);
        overlay.appendChild(dialog);
        doc.body.appendChild(overlay);
        (row.firstChild as HTMLButtonElement | null)?.focus?.();
      } catch {
        // An alert that cannot be drawn is dropped; the caller goes on.
      }
    },
  };
  return alerts;
}

export function createAlerts(): Alerts {
  return createWebAlerts();
}
