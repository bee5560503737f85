interface ActionEvent {
  isTrusted: boolean;
}

/**
 * The person's own action being handled right now: a trusted tap or key press inside the
 * document. A document's script can call `a.click()` (an untrusted click) or
 * `form.requestSubmit()` (a submission without a trusted event around it), but neither is a
 * person's action; and one action answers one request, however many the script starts while
 * it is being handled.
 */
export function userActions(later: (callback: () => void) => void) {
  let current: ActionEvent | null = null;
  return {
    /** Called for every tap and key event, before the document's own handlers. */
    seen(event: ActionEvent): void {
      if (!event.isTrusted) return;
      current = event;
      // Everything the action sets off runs in the same task: the next one is past it.
      later(() => {
        if (current === event) current = null;
      });
    },
    /** Whether a request now comes from a person's action; the action is then used up. */
    take(): boolean {
      const taken = current !== null;
      current = null;
      return taken;
    },
  };
}
