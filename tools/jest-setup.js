// Unit tests never talk to outside hosts: only the local back end on loopback.
process.env.KORVAN_ENVIRONMENT = process.env.KORVAN_ENVIRONMENT || 'production';

// Requests to any other host fail at once, as with no network at all: stores that load
// from outside hosts when the registries are built (the stock-avatar and game databases)
// then settle within the test that built them.
const realFetch = globalThis.fetch;
if (typeof realFetch === 'function') {
  globalThis.fetch = function loopbackOnlyFetch(input, init) {
    let host = '';
    try {
      host = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url).hostname;
    } catch {
      host = '';
    }
    if (host !== 'localhost' && host !== '[::1]' && host !== '::1' && !/^127\.\d+\.\d+\.\d+$/.test(host)) {
      return Promise.reject(new TypeError(`fetch failed: unit tests reach only loopback hosts (${host || 'no host'})`));
    }
    return realFetch.call(this, input, init);
  };
}
