import { type ReactElement, useCallback } from 'react';
import type { PageAction } from '../../core/config/PageAction';
import { useApp } from '../../services/AppContext';
import { detach } from '../../services/AppProcess';
import type { AudioPlayer } from '../../platform/audioPlayer/audioPlayer';
import { iconAction } from '../../shell/actions/IconAction';
import { useShowMessage } from '../../shell/TransientMessages';
import { shareClip } from './shareClip';

const id = 'share';
// The share glyph of the shipped Material Icons font (a glyph of this runtime, not configured).
const shareGlyph = 0xe80d;

const shareAction = (share: () => void) =>
  iconAction({ id, codePoint: shareGlyph, label: 'Share', run: share });

/** Shares the playing clip: an icon button "Share", or a "Share" entry of the overflow menu. */
export function ShareAction(player: AudioPlayer): PageAction {
  return {
    id,
    barControl: (context) => (
      <WithShareClip key={id} player={player}>
        {(share) => shareAction(share).barControl(context)}
      </WithShareClip>
    ),
    menuEntry: (context, close) => (
      <WithShareClip key={id} player={player}>
        {(share) => shareAction(share).menuEntry(context, close)}
      </WithShareClip>
    ),
  };
}

/** Gives a control that is built outside React's hooks the page's share runner. */
function WithShareClip(props: {
  player: AudioPlayer;
  children: (share: () => void) => ReactElement;
}) {
  const app = useApp();
  const showMessage = useShowMessage();
  const { player } = props;
  const share = useCallback(() => {
    const { assets, http, fileShare, log } = app.platform;
    detach(app, shareClip({ assets, http, fileShare, log, showMessage }, player));
  }, [app, player, showMessage]);
  return props.children(share);
}
