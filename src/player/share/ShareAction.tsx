import { type ReactElement, useCallback } from 'react';
import type { PageAction } from '../../core/config/PageAction';
import { useApp } from '../../services/AppContext';
import { detach } from '../../services/AppProcess';
import { iconAction } from '../../shell/actions/IconAction';
import { useShowMessage } from '../../shell/TransientMessages';
import { usePlayer } from '../PlayerContext';
import { shareClip } from './shareClip';

const id = 'share';
// The share glyph of the shipped Material Icons font (a glyph of this runtime, not configured).
const shareGlyph = 0xe80d;

const shareIcon = (share: () => void) =>
  iconAction({ id, codePoint: shareGlyph, label: 'Share', run: share });

/** Shares the playing clip: an icon button "Share", or a "Share" entry of the overflow menu. */
export const shareAction: PageAction = {
  id,
  barControl: (context) => (
    <WithShareClip key={id}>{(share) => shareIcon(share).barControl(context)}</WithShareClip>
  ),
  menuEntry: (context, close) => (
    <WithShareClip key={id}>{(share) => shareIcon(share).menuEntry(context, close)}</WithShareClip>
  ),
};

/** Gives a control that is built outside React's hooks the page's share runner. */
function WithShareClip(props: { children: (share: () => void) => ReactElement }) {
  const app = useApp();
  const showMessage = useShowMessage();
  const player = usePlayer();
  const share = useCallback(() => {
    const { assets, http, fileShare, log } = app.platform;
    detach(app, shareClip({ assets, http, fileShare, log, showMessage }, player));
  }, [app, player, showMessage]);
  return props.children(share);
}
