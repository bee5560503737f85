import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useRef, useState } from 'react';
import { DurationWheel, type WheelHandle } from './DurationWheel';

/** The wheels' ranges, like the platform's hours-minutes-seconds duration picker. */
const wheels = [
  { label: 'Hours', unit: 'hours', max: 23, ms: 3_600_000 },
  { label: 'Minutes', unit: 'min', max: 59, ms: 60_000 },
  { label: 'Seconds', unit: 'sec', max: 59, ms: 1000 },
] as const;

interface SheetActions {
  onChange: (durationMs: number) => void;
  onOk: () => void;
  onCancel: () => void;
  /** Pause at the end of the clip instead of after a duration. */
  onEndOfClip: () => void;
}

/**
 * The modal sheet that picks the sleep timer's duration. The wheels start at zero at every
 * opening; each change is reported at once, so a duration chosen earlier stays chosen until a
 * wheel moves.
 */
export function SleepTimerSheet(props: SheetActions & { open: boolean }) {
  const { open, onCancel } = props;
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{ paper: { role: 'dialog', 'aria-label': 'Sleep timer', 'aria-modal': true } }}
    >
      {open && <SheetContent {...props} />}
    </Drawer>
  );
}

function SheetContent(props: SheetActions) {
  const { onChange, onOk, onCancel, onEndOfClip } = props;
  const [values, setValues] = useState<readonly number[]>([0, 0, 0]);
  // Several wheels may change before the next render (all of them settle on Ok).
  const latest = useRef(values);
  const handles = useRef<Array<WheelHandle | null>>([]);
  const change = (index: number, value: number) => {
    const next = latest.current.map((old, i) => (i === index ? value : old));
    latest.current = next;
    setValues(next);
    onChange(next.reduce((sum, n, i) => sum + n * wheels[i].ms, 0));
  };
  const ok = () => {
    // A wheel still scrolling has not taken its number yet: Ok takes what the wheels show.
    for (const handle of handles.current) handle?.settleNow();
    onOk();
  };
  return (
    <div
      css={{
        overflowY: 'auto',
        // Room for the on-screen keyboard where the browser reports it.
        paddingBottom: 'env(keyboard-inset-height, 0px)',
      }}
    >
      {/* Over the wheels: the sheet rises from the bottom, so they stay where they are. The
          choice takes effect at once; outlined, it reads as the button it is. */}
      <div css={{ display: 'flex', justifyContent: 'center', padding: '16px 16px 0' }}>
        <Button variant="outlined" onClick={onEndOfClip} sx={{ minHeight: 48 }}>
          End of clip
        </Button>
      </div>
      <div css={{ display: 'flex', gap: 8, padding: '8px 16px 0' }}>
        {wheels.map((wheel, index) => (
          <DurationWheel
            key={wheel.label}
            label={wheel.label}
            unit={wheel.unit}
            max={wheel.max}
            value={values[index]}
            onChange={(value) => change(index, value)}
            ref={(handle) => {
              handles.current[index] = handle;
            }}
          />
        ))}
      </div>
      <div css={{ display: 'flex', justifyContent: 'space-evenly', padding: '8px 0' }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={ok}>Ok</Button>
      </div>
    </div>
  );
}
