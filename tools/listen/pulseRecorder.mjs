// Records what Chromium plays: a PulseAudio daemon of our own with a null sink, and parec on
// its monitor writing raw samples (mono, 16 bit, 44.1 kHz). Chromium reaches it through
// PULSE_SERVER (see `browserEnv`) when launched without Playwright's --mute-audio.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const sampleRate = 44100;
const sink = 'listen';

function need(command) {
  if (spawnSync('sh', ['-c', `command -v ${command}`]).status !== 0)
    throw new Error(
      `Audio cannot be recorded: '${command}' is missing (apt-get install pulseaudio pulseaudio-utils)`,
    );
}

const waitFor = async (check, what, ms = 5000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`Audio cannot be recorded: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
};

/** Starts a daemon; `stop()` ends it and removes its folder. */
export async function startPulse() {
  need('pulseaudio');
  need('parec');
  const folder = mkdtempSync(path.join(tmpdir(), 'listen-'));
  const socket = path.join(folder, 'socket');
  // Its own home and runtime folder: as root it would otherwise look for the system's.
  const env = { ...process.env, HOME: folder, XDG_RUNTIME_DIR: folder, PULSE_SERVER: undefined };
  let log = '';
  const daemon = spawn(
    'pulseaudio',
    [
      '-n',
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--use-pid-file=false',
      '--log-target=stderr',
      '-L',
      `module-native-protocol-unix socket=${socket} auth-anonymous=1`,
      '-L',
      `module-null-sink sink_name=${sink} rate=${sampleRate} channels=2`,
    ],
    { env, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  daemon.stderr.on('data', (chunk) => (log += chunk));
  let exited = false;
  daemon.on('exit', () => (exited = true));
  try {
    await waitFor(() => existsSync(socket) || exited, 'the PulseAudio daemon did not start');
    if (exited) throw new Error(`Audio cannot be recorded: PulseAudio exited: ${log.trim()}`);
  } catch (error) {
    daemon.kill();
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  const server = `unix:${socket}`;
  return {
    /** The environment for the browser process. */
    // A longer output buffer than Chromium's default rides out a busy moment of the machine.
    browserEnv: { ...process.env, PULSE_SERVER: server, PULSE_LATENCY_MSEC: '100' },
    /** Starts recording the sink's monitor; `stop()` gives the samples as floats (-1..1). */
    record() {
      const chunks = [];
      const parec = spawn(
        'parec',
        [
          `--server=${server}`,
          `--device=${sink}.monitor`,
          '--format=s16le',
          `--rate=${sampleRate}`,
          '--channels=1',
          '--raw',
          '--latency-msec=20',
        ],
        { stdio: ['ignore', 'pipe', 'pipe'] },
      );
      parec.stdout.on('data', (chunk) => chunks.push(chunk));
      return {
        async stop() {
          parec.kill('SIGINT');
          await new Promise((resolve) => parec.once('exit', resolve));
          const bytes = Buffer.concat(chunks);
          const samples = new Float32Array(bytes.length >> 1);
          for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(i * 2) / 32768;
          if (samples.length === 0)
            throw new Error('Audio cannot be recorded: parec wrote nothing');
          return samples;
        },
      };
    },
    stop() {
      daemon.kill();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
