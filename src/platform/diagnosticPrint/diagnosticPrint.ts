/** The UI toolkit's diagnostic print: a replaceable hook that start-up silences. */
export interface DiagnosticPrint {
  print(text: string): void;
  replaceHook(hook: (text: string) => void): void;
}

export function hookedDiagnosticPrint(initial: (text: string) => void): DiagnosticPrint {
  let hook = initial;
  return {
    print: (text) => hook(text),
    replaceHook: (next) => {
      hook = next;
    },
  };
}
