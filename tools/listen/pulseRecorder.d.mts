export declare const sampleRate: number;
export interface Recording {
  stop(): Promise<Float32Array>;
}
export interface Pulse {
  browserEnv: NodeJS.ProcessEnv;
  record(): Recording;
  stop(): void;
}
export declare function startPulse(): Promise<Pulse>;
