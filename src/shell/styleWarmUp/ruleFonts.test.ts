import { describe, expect, it } from 'vitest';
import { fontsOfRules } from './ruleFonts';

const rule = (styles: string) => ({ name: 'x', styles, scoped: true });

describe('fontsOfRules', () => {
  it.each([
    [
      'family, size and weight',
      'font-family:"Roboto", sans-serif;font-weight:300;font-size:14px;',
      ['normal 300 14px "Roboto", sans-serif'],
    ],
    [
      'family and size only',
      'color:red;font-family:"Material Icons";font-size:34px;',
      ['normal normal 34px "Material Icons"'],
    ],
    [
      'an italic face',
      'font-style:italic;font-family:Lato;font-size:1rem;',
      ['italic normal 1rem Lato'],
    ],
    ['no family', 'font-size:14px;font-weight:700;', []],
    ['no size', 'font-family:Lato;', []],
    ['a size of another property', 'font-family:Lato;--font-size:3px;line-height:font-size;', []],
    [
      '!important dropped',
      'font-family:Lato!important;font-size:20px !important;',
      ['normal normal 20px Lato'],
    ],
  ])('%s', (_, styles, fonts) => {
    expect(fontsOfRules([rule(styles)])).toEqual(fonts);
  });

  it('names each font once, in the order the blocks first use it', () => {
    const a = 'font-family:Lato;font-size:20px;font-weight:700;';
    const b = 'font-family:Roboto;font-size:14px;';
    expect(fontsOfRules([rule(a), rule(b), rule(`${a}color:blue;`)])).toEqual([
      'normal 700 20px Lato',
      'normal normal 14px Roboto',
    ]);
  });
});
