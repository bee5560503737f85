import { useApp } from '../../services/AppContext';
import { detach } from '../../services/AppProcess';
import { usePlayer } from '../PlayerContext';
import { useReported } from '../useReported';
import { SpeedMenu } from './SpeedMenu';

/** The speed menu of a player: redrawn on every speed the player reports. */
export function PlayerSpeedMenu() {
  const player = usePlayer();
  const app = useApp();
  const speed = useReported(player.speed).value;
  return <SpeedMenu speed={speed} onChoose={(factor) => detach(app, player.setSpeed(factor))} />;
}
