/// <reference types="vite/client" />
// Registers the offline cache worker where the page is a web deployment of the built files (a
// copy of www/ served from a web origin, as `npm start` does), once the page has loaded, and
// shows the new-version notice when a newer worker waits. The phone package has every file
// locally and never registers it, nor does the dev server, whose modules are not the built files.

export function registerOfflineWorker(): void {
  // navigator.serviceWorker exists only in secure contexts (https, localhost).
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || window.KelvaneAndroid) return;
  const register = (): void => {
    // A classic worker: engines without module workers still get offline starts.
    // The notice's code comes after start-up, and only where there is a worker to watch.
    navigator.serviceWorker
      .register('./sw.js', { updateViaCache: 'none' })
      .then(async (registration) => (await import('./update-notice')).noticeNewVersions(registration))
      .catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
