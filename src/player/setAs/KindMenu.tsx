import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import { Glyph, material } from '../../shell/Glyph';
import { usePageTheme } from '../../shell/pageTheme';
import { PopupMenu } from '../../shell/PopupMenu';
import { type RingtoneKind, ringtoneKinds } from './RingtoneKind';
import { useSetAudioAs } from './useSetAudioAs';

/** The pop-up menu of the offered kinds; choosing one closes it and starts the request. */
export function KindMenu(props: {
  kinds: readonly RingtoneKind[];
  anchor: HTMLElement | null;
  onClose: () => void;
  /** After a choice, once the menu is closed. */
  onChosen?: () => void;
}) {
  const { kinds, anchor, onClose, onChosen } = props;
  const theme = usePageTheme();
  const setAs = useSetAudioAs();
  return (
    <PopupMenu anchorEl={anchor} onClose={onClose}>
      {kinds.map((kind) => {
        const { icon, menuText } = ringtoneKinds[kind];
        return (
          <MenuItem
            key={kind}
            sx={{ minHeight: 48, paddingLeft: '8px', paddingRight: '8px' }}
            onClick={() => {
              onClose();
              onChosen?.();
              setAs(kind);
            }}
          >
            <ListItemIcon sx={{ minWidth: theme.icon.size + 16 }}>
              <Glyph glyph={material(icon)} size={theme.icon.size} color={theme.icon.color} />
            </ListItemIcon>
            <ListItemText primary={menuText} />
          </MenuItem>
        );
      })}
    </PopupMenu>
  );
}
