import type { Page } from '@playwright/test';
import type { Pulse } from './pulseRecorder.mjs';
export declare const toneHz: number[];
export declare const toneSeconds: number;
export interface ListeningSession {
  page: Page;
  pulse: Pulse;
  close(): Promise<void>;
}
export declare function openListening(options: {
  baseURL: string;
  executablePath: string | undefined;
  builderService: string;
  bare?: 'loop' | 'move' | null;
}): Promise<ListeningSession>;
export declare function repeatClip(page: Page): Promise<void>;
export declare function chooseSpeed(page: Page, label: string): Promise<void>;
export declare function recordPlay(
  session: ListeningSession,
  seconds: number,
): Promise<Float32Array>;
