// What a listener hears, recorded as the listening tests do (tools/listen): the longest silence
// at the loop points of three repetitions of a 3 s tone with "Repeat clip" on, and at the move
// from one such tone to the next.
import { longestSilence, playedSpan } from '../listen/analysis.mjs';
import { openListening, recordPlay, repeatClip, toneSeconds } from '../listen/session.mjs';
import { builderService } from './scenario.mjs';
import { format, summary } from './stats.mjs';

async function silenceMs(appUrl, executablePath, { repeat, seconds }) {
  const session = await openListening({ baseURL: appUrl, executablePath, builderService });
  try {
    if (repeat) await repeatClip(session.page);
    const samples = await recordPlay(session, seconds);
    return longestSilence(samples, playedSpan(samples)).ms;
  } finally {
    await session.close();
  }
}

/** Null figures (with the reason) where audio cannot be recorded on this machine. */
export async function listeningFigures(appUrl, executablePath) {
  try {
    return {
      loopMs: await silenceMs(appUrl, executablePath, { repeat: true, seconds: toneSeconds * 3.3 }),
      moveMs: await silenceMs(appUrl, executablePath, {
        repeat: false,
        seconds: toneSeconds + 2.5,
      }),
    };
  } catch (error) {
    return { loopMs: null, moveMs: null, skipped: error.message };
  }
}

export function listeningRows(results) {
  const rows = [];
  for (const [key, figure, limit] of [
    ['loopMs', "longest silence at a repeat's loop points (recorded)", 5],
    ['moveMs', 'longest silence at a move to the next clip (recorded)', 10],
  ]) {
    const values = results.map((r) => r.listening[key]).filter((v) => v !== null);
    if (values.length === 0) {
      rows.push({
        figure,
        app: results[0]?.listening.skipped ?? 'not recorded',
        goal: `≤ ${limit} ms`,
        pass: false,
      });
      continue;
    }
    const ms = summary(values);
    rows.push({
      figure,
      app: format(ms, ' ms', 1),
      goal: `≤ ${limit} ms`,
      pass: ms.median <= limit,
    });
  }
  return rows;
}
