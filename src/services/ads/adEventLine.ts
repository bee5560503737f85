import type { AdEventArguments } from '../../platform/mobileAds/mobileAds';

/** A developer-log line for an ad event: prefix, event name, " -->  " and the argument map. */
export function adEventLine(prefix: string, event: string, args: AdEventArguments): string {
  let shown: string;
  try {
    shown = JSON.stringify(args);
  } catch {
    shown = String(args);
  }
  return `${prefix}${event} -->  ${shown}`;
}
