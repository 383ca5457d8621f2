/**
 * The browser build's local sign-in chooser: a modal dialog that asks for a
 * name and answers with a token the local backend accepts,
 * `local-<provider>-<name>`. The same name signs the same person in again.
 * It stands in for the providers' own sign-in pages, which a browser build
 * without client ids cannot reach, and says so on its face.
 */
import { Colors } from '../../Theme/Colors';

export type LocalProvider = 'google' | 'facebook';

const PROVIDER_NAMES: Record<LocalProvider, string> = { google: 'Google', facebook: 'Facebook' };

/** "  Ayesha  Khan " and "ayesha-khan" are one person. */
export function localName(typed: string): string {
  return typed.trim().toLowerCase().replace(/\s+/g, '-');
}

export const localToken = (provider: LocalProvider, name: string) => `local-${provider}-${name}`;

const css = `
.local-signin{border:none;border-radius:12px;padding:24px;width:min(320px,86vw);font-family:sans-serif;box-shadow:0 8px 32px rgba(0,0,0,.25)}
.local-signin::backdrop{background:rgba(0,0,0,.4)}
.local-signin h2{margin:0 0 8px;font-size:18px}
.local-signin p{margin:0 0 16px;font-size:13px;color:#555}
.local-signin label{display:block;font-size:14px;margin-bottom:4px}
.local-signin input{box-sizing:border-box;width:100%;padding:8px;font-size:16px;border:1px solid #bbb;border-radius:6px}
.local-signin menu{display:flex;justify-content:flex-end;gap:8px;padding:0;margin:16px 0 0}
.local-signin button{padding:8px 14px;font-size:14px;border-radius:6px;border:1px solid ${Colors.primary};background:#fff;color:${Colors.primaryText}}
.local-signin button[value=ok]{background:${Colors.primaryButton};color:#fff}
.local-signin button:disabled{opacity:.5}
`;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

/** Opens the chooser; resolves with the normalised name, or null on Cancel or Escape. */
export function askLocalName(provider: LocalProvider): Promise<string | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  const providerName = PROVIDER_NAMES[provider];
  return new Promise((resolve) => {
    const headingId = `local-signin-title-${Date.now()}`;
    const input = element('input', { type: 'text', autocomplete: 'off', required: true });
    input.setAttribute('aria-label', 'Name');
    const signIn = element('button', { type: 'submit', value: 'ok', disabled: true }, ['Sign in']);
    const cancel = element('button', { type: 'button', value: 'cancel' }, ['Cancel']);
    const form = element('form', { method: 'dialog' }, [
      element('h2', { id: headingId }, [`Local sign-in (${providerName})`]),
      element('p', {}, [
        `This build signs you in on the local backend, not with ${providerName}. ` +
          'Type any name; the same name signs the same person in again.',
      ]),
      element('label', {}, ['Name', input]),
      element('menu', {}, [cancel, signIn]),
    ]);
    const dialog = element('dialog', { className: 'local-signin' }, [
      element('style', {}, [css]),
      form,
    ]);
    dialog.setAttribute('aria-labelledby', headingId);

    let answered = false;
    const finish = (name: string | null) => {
      if (answered) return;
      answered = true;
      if (dialog.open) dialog.close();
      dialog.remove();
      resolve(name);
    };
    input.addEventListener('input', () => {
      signIn.disabled = localName(input.value) === '';
    });
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const name = localName(input.value);
      if (name !== '') finish(name);
    });
    cancel.addEventListener('click', () => finish(null));
    // Escape closes a modal dialog without a submit
    dialog.addEventListener('close', () => finish(null));

    document.body.append(dialog);
    dialog.showModal();
    input.focus();
  });
}
