import type { StyleRule } from './StyleRule';

/**
 * The style blocks of the player page's first frame that the start screen has not got. The build
 * fills them in (tools/build/firstFrameRules.ts) by drawing the page; in development and unit tests
 * there are none, and every block is compiled on first use as usual.
 */
const rules: readonly StyleRule[] = [];
export default rules;
