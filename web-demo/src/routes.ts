const TITLES: Record<string, string> = { '/': 'Home', '/cards': 'Cards' };

function render(): void {
  const title = document.getElementById('route-title');
  if (title) title.textContent = TITLES[location.pathname] ?? location.pathname;
}

/** Two routes on one document (pushState), so the app's back key and navigation can be seen. */
export function installRoutes(): void {
  for (const link of Array.from(document.querySelectorAll<HTMLAnchorElement>('a[data-route]'))) {
    link.addEventListener('click', (event: MouseEvent) => {
      event.preventDefault();
      if (link.pathname !== location.pathname) history.pushState(null, '', link.pathname);
      render();
    });
  }
  window.addEventListener('popstate', render);
  render();
}
