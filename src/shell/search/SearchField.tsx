import { IconButton } from '../IconButton';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { cssColor, withOpacity } from '../../core/theme/color';
import { textCss } from '../../core/theme/textCss';
import { Glyph, material } from '../Glyph';
import { usePageTheme } from '../pageTheme';
import type { SearchBarState } from './SearchBarState';

/** The bar's text field between its clear and submit buttons; it keeps its own text. */
export function SearchField(props: { state: SearchBarState; onSearch: (query: string) => void }) {
  const { state } = props;
  const theme = usePageTheme();
  const [text, setText] = useState('');
  const searchNow = useEffectEvent((query: string) => props.onSearch(query));
  const input = useRef<HTMLInputElement | null>(null);

  // Closing the bar by any means clears the query, so the page returns to its content.
  useEffect(
    () =>
      state.subscribe((next) => {
        if (next.kind !== 'SearchBarClosed') return;
        setText('');
        searchNow('');
      }),
    [state],
  );
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      state.focus.attach(element);
    },
    [state],
  );

  const change = (value: string) => {
    setText(value);
    props.onSearch(value);
  };
  const clear = () => {
    change('');
    input.current?.setSelectionRange(0, 0);
    state.send('CloseSearchBar');
  };
  const submit = () => {
    props.onSearch(text);
    state.send('CloseSearchBar');
  };

  const { palette } = theme;
  const dim = cssColor(withOpacity(palette.onBackground, 0.7));
  return (
    <div
      css={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        background: cssColor(palette.background),
        borderRadius: 4,
        color: dim,
      }}
    >
      <IconButton aria-label="Clear search" onClick={clear}>
        <Glyph glyph={material(0xe5a8)} size={24} mirrored />
      </IconButton>
      <input
        ref={attach}
        type="text"
        aria-label="Search"
        placeholder="Search"
        value={text}
        onChange={(event) => change(event.target.value)}
        autoComplete="off"
        autoCorrect="on"
        autoCapitalize="none"
        spellCheck
        enterKeyHint="search"
        css={{
          ...textCss(theme.text.subtitle1, 'subtitle1'),
          flex: 1,
          minWidth: 0,
          height: '100%',
          padding: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          textAlign: 'start',
          caretColor: cssColor(palette.primary),
          scrollMargin: 20,
          '&::placeholder': { color: dim, opacity: 1 },
        }}
      />
      <IconButton aria-label="Submit search" onClick={submit}>
        <Glyph glyph={material(0xe9b4)} size={24} />
      </IconButton>
    </div>
  );
}
