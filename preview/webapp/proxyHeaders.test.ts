/*
 * Checks the header rewriting between browser and proxied web app in both directions, on plain
 * objects with no server running. Requests have the preview's origin turned into the target's, and
 * responses the reverse; both pass through the same hop-by-hop filter. Most cases compare the
 * whole result, so a leftover header fails as surely as a lost one.
 */
import {
  requestHeadersForTarget,
  responseHeadersForPreview,
  withoutHopByHop,
} from './proxyHeaders';

/**
 * The two sides differ in host name and port, so an origin left unreplaced cannot match by chance.
 */
const origins = { target: 'http://localhost:5173', preview: 'http://127.0.0.1:8080' };

describe('withoutHopByHop', () => {
  // "x-trace" is not on the fixed list; it goes because Connection names it. The name is
  // lowercased first, since Node gives incoming header names in lower case.
  it('drops the connection headers and those the Connection header names', () => {
    expect(
      withoutHopByHop({
        connection: 'keep-alive, X-Trace',
        'keep-alive': 'timeout=5',
        'transfer-encoding': 'chunked',
        upgrade: 'websocket',
        te: 'trailers',
        'x-trace': '1',
        'content-type': 'text/plain',
        accept: undefined,
      }),
    ).toEqual({ 'content-type': 'text/plain' });
  });
});

describe('requestHeadersForTarget', () => {
  it('sets Host to the target, asks for an unencoded body and keeps the rest', () => {
    expect(
      requestHeadersForTarget(
        {
          host: '127.0.0.1:8080',
          connection: 'keep-alive',
          cookie: 'sid=abc',
          'accept-encoding': 'gzip, br',
          'content-type': 'application/json',
          'x-custom': 'kept',
        },
        origins,
      ),
    ).toEqual({
      host: 'localhost:5173',
      cookie: 'sid=abc',
      'accept-encoding': 'identity',
      'content-type': 'application/json',
      'x-custom': 'kept',
    });
  });

  it.each([
    [
      'the preview',
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080/cards?x=1',
      'http://localhost:5173',
      'http://localhost:5173/cards?x=1',
    ],
    [
      'another site',
      'https://other.example',
      'https://other.example/',
      'https://other.example',
      'https://other.example/',
    ],
    [
      'a look-alike of the preview',
      'http://127.0.0.1:80800',
      'http://127.0.0.1:80800/',
      'http://127.0.0.1:80800',
      'http://127.0.0.1:80800/',
    ],
  ])('turns Origin and Referer of %s', (_case, origin, referer, sentOrigin, sentReferer) => {
    const sent = requestHeadersForTarget({ host: '127.0.0.1:8080', origin, referer }, origins);
    expect([sent.origin, sent.referer]).toEqual([sentOrigin, sentReferer]);
  });
});

describe('responseHeadersForPreview', () => {
  it('rewrites redirects, cookies and the policy, and drops framing refusals', () => {
    expect(
      responseHeadersForPreview(
        {
          location: 'http://localhost:5173/home',
          'set-cookie': ['a=1; Domain=localhost; Path=/', 'b=2'],
          'content-security-policy': "script-src 'self'; frame-ancestors 'none'",
          'x-frame-options': 'DENY',
          'transfer-encoding': 'chunked',
          'content-type': 'text/html',
        },
        origins,
        'n0nce',
      ),
    ).toEqual({
      location: 'http://127.0.0.1:8080/home',
      'set-cookie': ['a=1; Path=/', 'b=2'],
      'content-security-policy': "script-src 'self' http://127.0.0.1:8080 'unsafe-eval'",
      'content-type': 'text/html',
    });
  });

  // With frame-ancestors as its only directive, the policy relaxes to null. The header then has to
  // be deleted, because the copied headers still hold the target's policy.
  it('drops a policy with nothing left in it', () => {
    const sent = responseHeadersForPreview(
      { 'content-security-policy': "frame-ancestors 'self'" },
      origins,
      'n0nce',
    );
    expect(sent).toEqual({});
  });
});
