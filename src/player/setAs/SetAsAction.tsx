import MenuItem, { type MenuItemProps } from '@mui/material/MenuItem';
import { useState } from 'react';
import type { PageAction } from '../../core/config/PageAction';
import { Glyph, material } from '../../shell/Glyph';
import { IconButton } from '../../shell/IconButton';
import { KindMenu } from './KindMenu';
import type { RingtoneKind } from './RingtoneKind';

interface Offer {
  kinds: readonly RingtoneKind[];
}

/** A pop-up button with the offered kinds; in the overflow menu, a "Set as..." row opening them. */
export function SetAsAction(kinds: readonly RingtoneKind[]): PageAction {
  const id = 'setAs';
  return {
    id,
    barControl: () => <SetAsButton key={id} kinds={kinds} />,
    menuEntry: (_, close) => <SetAsMenuEntry key={id} kinds={kinds} close={close} />,
  };
}

function SetAsButton({ kinds }: Offer) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="Set as..."
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <Glyph glyph={material(0xe016)} size={24} />
      </IconButton>
      <KindMenu kinds={kinds} anchor={anchor} onClose={() => setAnchor(null)} />
    </>
  );
}

/** The entry's own choice only opens the kinds; choosing one closes the overflow menu too. */
function SetAsMenuEntry(props: Offer & { close: () => void } & MenuItemProps) {
  const { kinds, close, ...menuItem } = props;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <MenuItem
      {...menuItem}
      aria-haspopup="menu"
      sx={{ minHeight: 48 }}
      onClick={(event) => {
        // Clicks inside the kinds' menu reach here through the portal; they are not ours.
        if (event.currentTarget.contains(event.target as Node)) setAnchor(event.currentTarget);
      }}
    >
      Set as...
      <KindMenu kinds={kinds} anchor={anchor} onClose={() => setAnchor(null)} onChosen={close} />
    </MenuItem>
  );
}
