import MenuItem from '@mui/material/MenuItem';

/** The overflow-menu entry of an action; the menu closes before the action runs. */
export default function ActionMenuEntry(props: {
  label: string;
  close: () => void;
  onClick: () => void;
}) {
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      onClick={() => {
        props.close();
        props.onClick();
      }}
    >
      {props.label}
    </MenuItem>
  );
}
