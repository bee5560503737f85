/** The running sleep timer's label for the remaining whole seconds. */
export function sleepTimerLabel(remaining: number): string {
  const hours = Math.trunc(remaining / 3600);
  const minutes = Math.trunc(remaining / 60) % 60;
  const seconds = remaining % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The sleep-timer button's accessible name: what it is, and while it runs how long is left
 * ("Sleep timer, 2:00 left", "Sleep timer, 1:02:05 left") or that it waits for the clip's end.
 */
export function sleepTimerName(remaining: number | null, untilClipEnd: boolean): string {
  if (untilClipEnd) return 'Sleep timer, end of clip';
  if (remaining === null) return 'Sleep timer';
  const hours = Math.trunc(remaining / 3600);
  const minutes = Math.trunc(remaining / 60) % 60;
  const clock =
    hours >= 1
      ? `${hours}:${twoDigits(minutes)}:${twoDigits(remaining % 60)}`
      : `${minutes}:${twoDigits(remaining % 60)}`;
  return `Sleep timer, ${clock} left`;
}
