/*
 * Checks how clicks and form submissions become requests: an offer, a jump to a fragment, a post,
 * or null when there is nothing to ask the app. Links are tested first on plain strings, then
 * through elements in the test page, and forms through real form elements. Each helper or test
 * replaces the whole body, so no markup carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { clickRequest, linkRequest, submitRequest } from './frameNavigation';

const doc = 'https://app.test/downloaded_assets/page/index.html';

describe('the navigation a link starts', () => {
  // Each row holds the href as written, the same address as the browser resolves it, and the
  // request. The written form wins when it is absolute, otherwise the resolved one is used.
  // `index.html` resolves to the document itself but has no `#`, so it is a load and not a jump.
  it.each([
    // Parsed addresses lower-case the scheme; the app must see it as written.
    [
      'zentaroV3://audioplayer_1',
      'zentarov3://audioplayer_1',
      { kind: 'offer', address: 'zentaroV3://audioplayer_1' },
    ],
    [
      'ZENTAROV3://audioplayer_1',
      'zentarov3://audioplayer_1',
      { kind: 'offer', address: 'ZENTAROV3://audioplayer_1' },
    ],
    [
      'https://morvane.com/',
      'https://morvane.com/',
      { kind: 'offer', address: 'https://morvane.com/' },
    ],
    [
      'other.html',
      'https://app.test/downloaded_assets/page/other.html',
      { kind: 'offer', address: 'https://app.test/downloaded_assets/page/other.html' },
    ],
    ['#contact', `${doc}#contact`, { kind: 'fragment', address: `${doc}#contact` }],
    ['index.html', doc, { kind: 'offer', address: doc }],
    ['javascript:void(0)', 'javascript:void(0)', null],
  ])('%s', (written, resolved, expected) => {
    expect(linkRequest(written, resolved, doc)).toEqual(expected);
  });

  it('follows the link around the tapped element, and ignores other buttons and handled clicks', () => {
    document.body.innerHTML = '<a href="zentaroV3://x"><span>tap</span></a>';
    const target = document.querySelector('span');
    expect(clickRequest({ defaultPrevented: false, button: 0, target })).toEqual({
      kind: 'offer',
      address: 'zentaroV3://x',
    });
    expect(clickRequest({ defaultPrevented: true, button: 0, target })).toBeNull();
    expect(clickRequest({ defaultPrevented: false, button: 1, target })).toBeNull();
    // The search for a link goes upwards from the target, so the body finds none although it
    // contains one.
    expect(clickRequest({ defaultPrevented: false, button: 0, target: document.body })).toBeNull();
  });

  it('tells fragments by the address the document came from when it was written into the frame', () => {
    document.body.innerHTML = `<a href="${doc}#contact">Contact</a>`;
    const target = document.querySelector('a');
    // Without the second argument the link would be compared with the test page's own URL, and the
    // same click would come back as an offer.
    expect(clickRequest({ defaultPrevented: false, button: 0, target }, doc)).toEqual({
      kind: 'fragment',
      address: `${doc}#contact`,
    });
  });
});

describe('the navigation a form starts', () => {
  function form(html: string) {
    document.body.innerHTML = html;
    return document.querySelector('form') as HTMLFormElement;
  }

  it('builds the query of a GET form and replaces the action’s own', () => {
    const f = form(
      '<form action="https://site.test/find?old=1#top"><input name="q" value="calm sea"><button>Go</button></form>',
    );
    expect(submitRequest(f, f.querySelector('button'))).toEqual({
      kind: 'offer',
      address: 'https://site.test/find?q=calm+sea',
    });
  });

  it.each([
    [
      '<form method="post" action="https://site.test/send"></form>',
      { kind: 'post', address: 'https://site.test/send' },
    ],
    ['<form method="dialog"></form>', null],
  ])('%s', (html, expected) => {
    expect(submitRequest(form(html), null)).toEqual(expected);
  });

  it('takes method and action from the button that submitted', () => {
    const f = form(
      '<form action="https://site.test/a"><button formmethod="post" formaction="zentaroV3://b">Go</button></form>',
    );
    expect(submitRequest(f, f.querySelector('button'))).toEqual({
      kind: 'post',
      address: 'zentaroV3://b',
    });
  });
});
