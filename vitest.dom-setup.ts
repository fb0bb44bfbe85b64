// Component tests run on happy-dom's page address, where no server listens: the app's own assets (the
// loading spinner's drawing, message files) answer 404 there, as a missing asset would, instead of each
// load ending in a refused connection on the test output. Tests that stub fetch replace this one.
const ownOrigin = globalThis.location.origin;
const networkFetch = globalThis.fetch.bind(globalThis);

globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const address = new URL(input instanceof Request ? input.url : input, ownOrigin);
  if (address.origin === ownOrigin) return Promise.resolve(new Response(null, { status: 404 }));
  return networkFetch(input, init);
};
