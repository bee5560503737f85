/** The least side of a control's hit area: a finger needs 48 × 48 even where less is drawn. */
export const minHitSide = 48;

/**
 * Grows a positioned element's hit area to at least 48 × 48 around its centre with an invisible
 * layer, leaving what is drawn as it is.
 */
export const hitAreaCss = {
  '&::before': {
    content: '""',
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: `max(100%, ${minHitSide}px)`,
    height: `max(100%, ${minHitSide}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;
