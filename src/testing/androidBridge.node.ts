/**
 * A stand-in for the native side of the Android wrapper, for unit tests of the Android
 * adapters. It runs the wrapper's real JavaScript bridge (native-bridge.js of @capacitor/android,
 * which the wrapper puts into the page before any script) over a fake `androidBridge`, the
 * object through which the page posts plugin calls. @capacitor/core imported after
 * `installAndroidBridge` then believes it runs on Android and sends every plugin call here,
 * where each plugin method is a test function: its result resolves the call, a thrown
 * `NativeError` rejects it with that message and code, as a plugin's `call.reject` does.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

type Options = Record<string, unknown>;

export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Options;
}

/** A plugin method of the stand-in: its value resolves the call. */
export type NativeMethod = (options: Options) => unknown;

/** Rejects a call like a plugin's `call.reject(message, code)`. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** Every plugin the stand-in knows, with its methods; `callback` marks a kept-alive method. */
export type NativePlugins = Record<string, Record<string, NativeMethod | 'callback'>>;

interface Kept {
  pluginId: string;
  methodName: string;
  options: Options;
  callbackId: string;
}

interface CapacitorGlobal {
  PluginHeaders?: unknown[];
  fromNative(result: Options): void;
}

export class StandInNative {
  /** Every plugin call the page made, in order (listener calls included). */
  readonly calls: NativeCall[] = [];
  readonly #kept: Kept[] = [];
  readonly #plugins: NativePlugins;

  constructor(plugins: NativePlugins) {
    this.#plugins = plugins;
  }

  /** Replaces one method's behaviour (for the test that follows). */
  handle(pluginId: string, methodName: string, method: NativeMethod): void {
    this.#plugins[pluginId][methodName] = method;
  }

  callsOf(pluginId: string, methodName?: string): Options[] {
    return this.calls
      .filter((c) => c.pluginId === pluginId && (!methodName || c.methodName === methodName))
      .map((c) => c.options);
  }

  /** The names of the events the page listens to on a plugin now. */
  listenedEvents(pluginId: string): string[] {
    return this.#kept
      .filter((k) => k.pluginId === pluginId && k.methodName === 'addListener')
      .map((k) => String(k.options.eventName));
  }

  /** Sends an event as a plugin's `notifyListeners` does. */
  emit(pluginId: string, eventName: string, data: Options = {}): void {
    for (const k of this.#kept)
      if (
        k.pluginId === pluginId &&
        k.methodName === 'addListener' &&
        k.options.eventName === eventName
      )
        this.#answer(k, true, data);
  }

  /** Answers a kept-alive call (such as a registered handler) whose options match. */
  callBack(pluginId: string, methodName: string, match: Options, data: Options = {}): void {
    const kept = this.#kept.filter(
      (k) =>
        k.pluginId === pluginId &&
        k.methodName === methodName &&
        Object.entries(match).every(([key, value]) => k.options[key] === value),
    );
    if (kept.length === 0) throw new Error(`No kept ${pluginId}.${methodName} call matches`);
    for (const k of kept) this.#answer(k, true, data);
  }

  headers(): unknown[] {
    return Object.entries(this.#plugins).map(([name, methods]) => ({
      name,
      methods: [
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        ...Object.entries(methods).map(([method, kind]) => ({
          name: method,
          rtype: kind === 'callback' ? 'callback' : 'promise',
        })),
      ],
    }));
  }

  receive(message: Kept): void {
    const { pluginId, methodName, options } = message;
    if (pluginId === 'Console') return;
    this.calls.push({ pluginId, methodName, options });
    if (methodName === 'addListener' || this.#plugins[pluginId]?.[methodName] === 'callback') {
      this.#kept.push(message);
      return;
    }
    if (methodName === 'removeListener') {
      const index = this.#kept.findIndex((k) => k.callbackId === options.callbackId);
      if (index >= 0) this.#kept.splice(index, 1);
      this.#answer(message, true, {});
      return;
    }
    const method = this.#plugins[pluginId]?.[methodName];
    // Like native plugins, answers come back in a later task.
    setTimeout(async () => {
      if (typeof method !== 'function') {
        this.#answer(message, false, { message: `${pluginId}.${methodName} is not implemented` });
        return;
      }
      try {
        this.#answer(message, true, ((await method(options)) ?? {}) as Options);
      } catch (error) {
        const { message: text, code } = error as NativeError;
        this.#answer(
          message,
          false,
          code === undefined ? { message: text } : { message: text, code },
        );
      }
    }, 0);
  }

  #answer(call: Kept, success: boolean, payload: Options): void {
    const capacitor = (globalThis as unknown as { Capacitor: CapacitorGlobal }).Capacitor;
    capacitor.fromNative({
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      success,
      ...(success ? { data: payload } : { error: payload }),
    });
  }
}

/**
 * Installs the stand-in and the wrapper's bridge script. Call it before anything imports
 * @capacitor/core (import the code under test with `await import(...)` afterwards).
 */
export function installAndroidBridge(plugins: NativePlugins): StandInNative {
  const native = new StandInNative(plugins);
  const scope = globalThis as unknown as Record<string, unknown>;
  scope.androidBridge = { postMessage: (json: string) => native.receive(JSON.parse(json) as Kept) };
  // What the wrapper sets before its bridge script.
  scope.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  const require = createRequire(import.meta.url);
  const script = require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js');
  (0, eval)(readFileSync(script, 'utf8'));
  (scope.Capacitor as CapacitorGlobal).PluginHeaders = native.headers();
  return native;
}

/** Lets the stand-in's answers (each in a task of its own) and their handlers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
