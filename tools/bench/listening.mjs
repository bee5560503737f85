// What a listener hears, recorded as the listening tests do (tools/listen): the longest silence
// at the loop points of three repetitions of a 3 s tone with "Repeat clip" on, and at the move
// from one such tone to the next; beside them, a bare page whose one <audio> does the same
// (`loop`, then a new source at the end).
import { longestSilence, playedSpan } from '../listen/analysis.mjs';
import { openListening, recordPlay, repeatClip, toneSeconds } from '../listen/session.mjs';
import { builderService } from './scenario.mjs';
import { format, summary } from './stats.mjs';

async function silenceMs(baseURL, executablePath, { repeat, bare }) {
  const session = await openListening({ baseURL, executablePath, builderService, bare });
  try {
    if (repeat && !bare) await repeatClip(session.page);
    const samples = await recordPlay(session, repeat ? toneSeconds * 3.3 + 1.5 : toneSeconds + 2.5);
    return longestSilence(samples, playedSpan(samples)).ms;
  } finally {
    await session.close();
  }
}

/** Null figures (with the reason) where audio cannot be recorded on this machine. */
export async function listeningFigures(appUrl, executablePath) {
  try {
    return {
      loopMs: await silenceMs(appUrl, executablePath, { repeat: true, bare: null }),
      moveMs: await silenceMs(appUrl, executablePath, { repeat: false, bare: null }),
      bareLoopMs: await silenceMs(appUrl, executablePath, { repeat: true, bare: 'loop' }),
      bareMoveMs: await silenceMs(appUrl, executablePath, { repeat: false, bare: 'move' }),
    };
  } catch (error) {
    return { skipped: error.message };
  }
}

export function listeningRows(results) {
  const rows = [];
  for (const [key, bareKey, figure, limit] of [
    [
      'loopMs',
      'bareLoopMs',
      "longest silence at a repeat's loop points (recorded; bare <audio>)",
      5,
    ],
    [
      'moveMs',
      'bareMoveMs',
      'longest silence at a move to the next clip (recorded; bare <audio>)',
      10,
    ],
  ]) {
    const ms = summary(results.map((r) => r.listening[key] ?? null));
    const bare = summary(results.map((r) => r.listening[bareKey] ?? null));
    const goal = `≤ ${limit} ms`;
    if (!ms) {
      rows.push({
        figure,
        app: results[0]?.listening.skipped ?? 'not recorded',
        goal,
        pass: false,
      });
      continue;
    }
    rows.push({
      figure,
      app: format(ms, ' ms', 1),
      scriptless: format(bare, ' ms', 1),
      goal,
      pass: ms.median <= limit,
    });
  }
  return rows;
}
