/*
 * Exercises the policy functions on literal strings, with no build run. Inline scripts are turned
 * into hashes, settings into connect-src hosts, and the finished policy is written into a page and
 * read back. Expected hashes are computed from the script text itself, so a change in how
 * whitespace is treated fails the comparison.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineScriptHashes,
  policyOf,
  withPolicy,
} from './contentSecurityPolicy';

/**
 * The single quotes are part of a CSP hash source, so they belong to the compared string.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the hashes of a page’s inline scripts', () => {
  it('covers every inline script exactly as written, and no external or data script', () => {
    const html = [
      '<script type="module" crossorigin src="/static/index.js"></script>',
      '<script>\n  window.early = 1;\n</script>',
      '<script type="module">import("/static/a.js")</script>',
      '<script type="application/json">{"a":1}</script>',
      '<SCRIPT>window.early = 1;</SCRIPT>',
    ].join('\n');
    expect(inlineScriptHashes(html)).toEqual([
      sha('\n  window.early = 1;\n'),
      sha('import("/static/a.js")'),
      sha('window.early = 1;'),
    ]);
  });
});

describe('the policy', () => {
  it.each([
    [{}, "connect-src 'self';"],
    [{ builderService: 'https://builder.test/base/' }, "connect-src 'self' https://builder.test;"],
    [
      {
        builderService: 'https://builder.test',
        crashReportDsn: 'https://abc@o1.crash.test:8443/42',
      },
      "connect-src 'self' https://builder.test https://o1.crash.test:8443;",
    ],
    // An empty or broken setting adds nothing.
    [{ builderService: '', crashReportDsn: 'not a dsn' }, "connect-src 'self';"],
  ])('connects to the app and the hosts of %j', (settings, expected) => {
    // The semicolon in the expected text ends the host list, so an extra origin fails the match.
    expect(`${contentSecurityPolicy(settings, [])};`).toContain(expected);
  });

  it('allows only the app’s scripts and the hashed inline ones', () => {
    const policy = contentSecurityPolicy({}, ["'sha256-abc='"]);
    expect(policy).toContain("script-src 'self' 'sha256-abc=';");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    expect(policy).not.toContain('unsafe-eval');
  });

  it('goes right after the character set, replaces an earlier one and can be read back', () => {
    const page = '<html><head><meta charset="UTF-8" /><script>x()</script></head></html>';
    const once = withPolicy(page, "script-src 'self'");
    const twice = withPolicy(once, "script-src 'none'");
    // A policy in a meta tag governs only what follows it, so it must precede the script.
    expect(twice.indexOf('Content-Security-Policy')).toBeLessThan(twice.indexOf('<script>'));
    // The second call removes the first tag before inserting its own.
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(policyOf(twice)).toBe("script-src 'none'");
  });
});
