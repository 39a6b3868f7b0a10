/**
 * Node resolves no host names under "localhost", which local builds give the outside
 * sites ("http://api.lumora.example.localhost:8090"). While installed, requests to such
 * names go to 127.0.0.1 on the same port, naming the host in the header the local back
 * end reads instead of the Host header ("X-Korvan-Outside-Host").
 */
const LOCAL_NAME = /^(https?):\/\/([a-z0-9.-]+\.localhost)(:\d+)?(\/.*)?$/i;

export function installLocalhostFetch(): () => void {
  const original = globalThis.fetch;
  const mapped: typeof fetch = (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const match = LOCAL_NAME.exec(address);
    if (!match) {
      return original(input, init);
    }
    const headers = new Headers(init?.headers ?? (typeof input === 'object' && 'headers' in input ? input.headers : undefined));
    headers.set('X-Korvan-Outside-Host', match[2]);
    return original(`${match[1]}://127.0.0.1${match[3] ?? ''}${match[4] ?? '/'}`, {...init, headers});
  };
  globalThis.fetch = mapped;
  return () => {
    globalThis.fetch = original;
  };
}
