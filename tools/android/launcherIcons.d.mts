/** Every launcher icon file: path under android/app/src/main/res → contents. */
export function launcherIconFiles(): Map<string, Buffer>;
