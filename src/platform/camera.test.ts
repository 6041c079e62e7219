/*
 * Checks the wording given for camera errors, chosen by the error's name, and the fallback for
 * everything else.
 */
import { describe, expect, it } from 'vitest';
import { cameraProblem } from './camera';

describe('cameraProblem', () => {
  it.each([
    ['NotAllowedError', 'permission to use the camera was refused.'],
    ['NotReadableError', 'the camera is in use by another app, or it failed to start.'],
    ['NotFoundError', 'this device has no camera.'],
    ['NotSupportedError', 'this browser gives the app no access to a camera.'],
    // Names a plain object answers to: none is a reason.
    ['constructor', 'the browser gave no reason.'],
    ['toString', 'the browser gave no reason.'],
    ['__proto__', 'the browser gave no reason.'],
    ['hasOwnProperty', 'the browser gave no reason.'],
  ])('an error named %s', (name, words) => {
    // The lookup asks for own keys only; a plain index with `toString` would return an inherited
    // function instead of words.
    expect(cameraProblem(new DOMException('failed', name))).toBe(words);
  });

  it('anything thrown that is no error has no reason', () => {
    // A bare string is not matched, even when it spells a known name.
    expect(cameraProblem('NotAllowedError')).toBe('the browser gave no reason.');
    expect(cameraProblem(undefined)).toBe('the browser gave no reason.');
  });
});
