// A bare page beside the app's first Play: one button and one paused <audio> fed through Media
// Source Extensions with the player's first clip, as the app feeds it. The probe's marks are in
// the page from the start (a tile named as the app's first one, a started root), so that the probe
// stops looking for them at once and adds no tasks of its own.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { firstTile, playerRoute } from './scenario.mjs';

/** The player's first clip, as the built app holds it. */
const clip = `/downloaded_assets${playerRoute}/file_1621760214139.mp3`;

/** Writes the bare page into `dir` as its index.html, to be served beside a build. */
export function writeBarePlayPage(dir) {
  mkdirSync(dir, { recursive: true });
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Play</title>
<style>body{margin:0;font:16px sans-serif}button{display:block;margin:300px auto;width:96px;height:96px}</style>
</head><body>
<div id="root" data-started=""><span data-early-tap hidden>${firstTile}</span>
<button type="button" aria-label="Play">Play</button></div>
<audio></audio>
<script>
const audio = document.querySelector('audio');
const source = new MediaSource();
audio.src = URL.createObjectURL(source);
source.addEventListener('sourceopen', async () => {
  const buffer = source.addSourceBuffer('audio/mpeg');
  buffer.addEventListener('updateend', () => source.endOfStream(), { once: true });
  buffer.appendBuffer(await (await fetch(${JSON.stringify(clip)})).arrayBuffer());
}, { once: true });
document.querySelector('button').addEventListener('click', () => audio.play());
</script>
</body></html>
`;
  writeFileSync(path.join(dir, 'index.html'), html);
}
