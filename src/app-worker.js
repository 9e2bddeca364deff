// The app's service worker: Angular's (ngsw-worker.js), with the event API left out of it. A request
// to the API is the browser's alone, unchanged, as if there were no worker: a failure reaches the
// app as the failure it is, where Angular's worker would answer a request it could not pass on with
// an empty 504. The API's address, the build's ApiUrlBase, comes with the registration:
// app-worker.js?api=<ApiUrlBase>.
{
  const worker = /** @type {ServiceWorkerGlobalScope} */ (/** @type {unknown} */ (self));

  /** @param {string | null} base */
  const eventApi = (base) => {
    try {
      const url = base ? new URL(base) : undefined;
      return url && { url, path: url.pathname.replace(/\/+$/, '') };
    } catch {
      return undefined;
    }
  };
  const api = eventApi(new URL(worker.location.href).searchParams.get('api'));

  if (api) {
    /** @param {string} text */
    const literal = (text) => text.replace(/[\\:*?+(){}]/g, '\\$&');
    /**
     * Where the browser has a router of its own for the worker's requests, the API's never reach
     * the worker, nor wait for it to start.
     * @typedef {{ condition: { urlPattern: unknown }; source: 'network' }} RouterRule
     * @typedef {new (init: Record<string, string>) => unknown} UrlPatternType
     */
    const URLPatternType = /** @type {{ URLPattern?: UrlPatternType }} */ (globalThis).URLPattern;
    worker.addEventListener('install', (event) => {
      const install = /** @type {ExtendableEvent & { addRoutes?: (rule: RouterRule) => Promise<void> }} */ (
        event
      );
      if (!install.addRoutes || !URLPatternType) return;
      try {
        const urlPattern = new URLPatternType({
          protocol: literal(api.url.protocol.slice(0, -1)),
          hostname: literal(api.url.hostname),
          port: literal(api.url.port),
          pathname: `${literal(api.path)}{/*}?`,
        });
        // A rule refused leaves the API to the fetch listener below.
        install.waitUntil(
          install.addRoutes({ condition: { urlPattern }, source: 'network' }).catch(() => {}),
        );
      } catch {
        // As above.
      }
    });

    // Registered before Angular's listener, which then never sees the request.
    worker.addEventListener('fetch', (event) => {
      const url = new URL(event.request.url);
      if (
        url.origin === api.url.origin &&
        (url.pathname === api.path || url.pathname.startsWith(`${api.path}/`))
      )
        event.stopImmediatePropagation();
    });
  }
}

importScripts('ngsw-worker.js');
