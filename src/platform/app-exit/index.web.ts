/*
 * Closes the app in a browser: a device host, when there is one, takes the request, and otherwise
 * the page's whole document is swapped for a static notice.
 */
import { getDeviceHost } from '../preview-host';
import type { AppExitApi } from './types';

export * from './types';

/** A browser tab cannot close itself, so the page turns into a plain "closed" screen. */
function showClosedScreen(): void {
  const html = document.createElement('html');
  const head = document.createElement('head');
  const title = document.createElement('title');
  title.textContent = 'App closed';
  head.append(title);
  const body = document.createElement('body');
  body.style.cssText =
    'margin:0;height:100vh;display:flex;align-items:center;justify-content:center;' +
    'font-family:sans-serif;color:#666;background:#F6F9FC';
  const message = document.createElement('p');
  message.textContent = 'App closed';
  message.setAttribute('data-testid', 'app-closed');
  body.append(message);
  html.append(head, body);
  // Replacing the root element, not just the body, also takes the app's own head and styles out of
  // the document.
  document.replaceChild(html, document.documentElement);
}

export const closeApp: AppExitApi['closeApp'] = () => {
  // Looked up at each call and not kept from load time.
  const host = getDeviceHost();
  if (host) host.closeApp();
  else showClosedScreen();
};
