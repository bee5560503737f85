import { describe, expect, it } from 'vitest';
import { buildPageTheme } from '../core/theme/derive';
import { testBaseTheme, testCustomPageTheme, testDashboardTheme } from '../testing/testTheme';
import { actionLayout } from './actions/actionLayout';
import { barElevation } from './barElevation';
import { leadingControl } from './navigationStyle';

describe('navigation style', () => {
  it.each([
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['Drawer', true, 'back'],
    ['Drawer', false, 'none'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
  ])('%s with a page beneath: %s → %s', (style, beneath, expected) => {
    expect(leadingControl(style, beneath)).toBe(expected);
  });
});

describe('action layout', () => {
  it.each([
    [0, [], []],
    [1, [0], []],
    [3, [0, 1, 2], []],
    [4, [0, 1], [2, 3]],
    [6, [0, 1], [2, 3, 4, 5]],
  ])('%i actions', (n, bar, overflow) => {
    const actions = Array.from({ length: n }, (_, i) => i);
    expect(actionLayout(actions)).toEqual({ bar, overflow });
  });
});

describe('top bar shadow', () => {
  const translucent = buildPageTheme(testBaseTheme, {
    appBar: { ...testDashboardTheme.appBar!, background: 0x80ffffff },
  });
  it.each([
    ['configured opaque bar colour', testDashboardTheme, 4],
    ['primary surface colour', testCustomPageTheme, 4],
    ['translucent bar colour', translucent, 0],
  ])('%s', (_, theme, elevation) => {
    expect(barElevation(theme)).toBe(elevation);
  });
});
