/*
 * Checks that the rules for prompt answers and for settled states agree with each other.
 */
import { afterAnswer, settledResult, type PermissionState, type PromptAnswer } from './permissions';

describe('the preview phone permissions', () => {
  // A null result means that the prompt is needed.
  it.each<[PermissionState, string | null]>([
    ['notAsked', null],
    ['denied', null],
    ['granted', 'granted'],
    ['permanentlyDenied', 'permanentlyDenied'],
  ])('%s answers %p without a prompt', (state, result) => {
    expect(settledResult(state)).toBe(result);
  });

  // For 'deny' the state is 'denied', settledResult gives null and the fallback makes it 'asks
  // again'; for 'allow' both steps give 'granted'.
  it.each<[PromptAnswer, PermissionState, string]>([
    ['allow', 'granted', 'granted'],
    ['deny', 'denied', 'denied'],
    ['denyForever', 'permanentlyDenied', 'permanentlyDenied'],
  ])('the answer %s leaves %s and answers %s', (answer, state, result) => {
    expect(afterAnswer(answer)).toEqual({ state, result });
    // What the prompt settled for good, the next request answers at once.
    expect(settledResult(state) ?? 'asks again').toBe(state === 'denied' ? 'asks again' : result);
  });
});
