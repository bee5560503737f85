import type { OperatingSystem } from '../../platform/deviceInformation/deviceInformation';
import type { DeveloperLog } from '../../platform/developerLog/developerLog';
import type { Preferences } from '../../platform/preferences/preferences';
import type { RatingComponent } from '../../platform/rating/rating';
import { StateHolder } from '../../core/state/StateHolder';
import type { Theme } from '../../core/theme/records';
import { DaysCondition, LaunchCondition, NeverAgainCondition } from './conditions';
import { PromptController } from './PromptController';

export const rateKeyPrefix = 'rateApp_';

export interface RatePromptDeps {
  preferences: Preferences;
  rating: RatingComponent;
  operatingSystem: OperatingSystem;
  log: DeveloperLog;
  /** The application id: the app's page in the store. */
  appId: string;
  reportError: (error: unknown) => void;
}

/** What a page hands to the check: the dialog is drawn with the page's theme. */
export interface RateCheckContext {
  theme: Theme;
}

/** The dialog while it is open. */
export interface RateDialogShown {
  theme: Theme;
}

export type RateAnswer = 'rate' | 'later' | 'no' | 'dismissed';

/** Asks the user, after some days of use, to rate the app; once per process. */
export class RatePrompt {
  #controller: PromptController | null = null;
  ready = false;
  /** The open dialog, or null; drawn by the app root's `RateDialog`. */
  readonly dialog = new StateHolder<RateDialogShown | null>(null);
  #showing = false;
  #answer: ((answer: RateAnswer) => void) | null = null;

  constructor(readonly deps: RatePromptDeps) {}

  /** Builds the controller and reads the stored state in the background; later calls do nothing. */
  setUp(): void {
    if (this.#controller) return;
    const controller = new PromptController(
      rateKeyPrefix,
      [new DaysCondition(5, 5), new LaunchCondition(0, 0), new NeverAgainCondition()],
      this.deps.preferences,
    );
    this.#controller = controller;
    const prepare = async () => {
      // A stored value of the wrong type is reported, and the launch's save writes the value a
      // first launch would have over it: left in place, it would fail every launch from now on.
      await controller.read(Date.now(), this.deps.reportError);
      await controller.handle('initialized');
      this.ready = true;
    };
    prepare().catch(this.deps.reportError);
  }

  /** Called after each frame in which a page frame was built; shows the prompt when it is due. */
  maybeShow(context: RateCheckContext): void {
    const controller = this.#controller;
    if (!controller || !this.ready) return;
    // One dialog at a time: while the prompt is showing, checks are skipped.
    if (this.#showing) return;
    if (!controller.allMet(Date.now())) return;
    this.#showing = true;
    this.#show(controller, context)
      .catch(this.deps.reportError)
      .finally(() => (this.#showing = false));
  }

  /** The dialog's answer: one of its buttons, or dismissed (tap outside, back). */
  answer(answer: RateAnswer): void {
    const resolve = this.#answer;
    this.#answer = null;
    resolve?.(answer);
  }

  async #show(controller: PromptController, context: RateCheckContext): Promise<void> {
    const { rating } = this.deps;
    if (this.deps.operatingSystem !== 'android' && (await rating.inAppReviewAvailable())) {
      await controller.handle('nativeReview');
      await rating.launchInAppReview();
      return;
    }
    await controller.handle('dialogOpen');
    const answer = await new Promise<RateAnswer>((resolve) => {
      this.#answer = resolve;
      this.dialog.set({ theme: context.theme });
    });
    try {
      await controller.handle(answer === 'dismissed' ? 'later' : answer);
    } finally {
      this.dialog.set(null);
    }
    if (answer === 'rate') {
      // Whether a store, a browser or nothing opened is not looked at.
      await rating
        .openStorePage(this.deps.appId)
        .catch((error: unknown) => this.deps.log.write(String(error)));
    }
  }
}
