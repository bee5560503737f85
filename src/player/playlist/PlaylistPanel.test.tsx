import { act, cleanup } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import type { NowPlaying } from '../../platform/audioPlayer/audioPlayer';
import { FakeAudioPlayer } from '../../testing/fakeAudioPlayer';
import { nowPlayingAt } from '../../testing/nowPlayingReports';
import { renderInPage } from '../../testing/renderInPage';
import { PanelAnimation } from './PanelAnimation';
import { PlaylistPanel } from './PlaylistPanel';

afterEach(cleanup);

const at = (index: number) => nowPlayingAt(index, 10_000);

it.each([
  ['closed', () => undefined],
  ['open', (panel: PanelAnimation) => panel.open()],
])('a move to the next clip in the %s panel is one redraw', async (_, show) => {
  const panel = new PanelAnimation();
  const commits: string[] = [];
  let moveTo: (clip: NowPlaying) => void = () => undefined;
  function Moving() {
    const [nowPlaying, setNowPlaying] = useState(at(0));
    moveTo = setNowPlaying;
    return <PlaylistPanel panel={panel} nowPlaying={nowPlaying} />;
  }
  renderInPage(
    <Profiler id="panel" onRender={(__, phase) => commits.push(phase)}>
      <Moving />
    </Profiler>,
    { player: new FakeAudioPlayer('p') },
  );
  act(() => show(panel));
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const drawn = commits.length;
  await act(async () => moveTo(at(1)));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(commits).toHaveLength(drawn + 1);
});
