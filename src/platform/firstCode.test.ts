/*
 * Checks the text form in which a first code is kept and the choice of what to paint from storage.
 * Codes built by the real QR encoder go through encoding and decoding, and damaged variants of one
 * good text must be refused. The storage cases each start from their own in-memory fake, so no
 * state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { flatModules, qrMatrix, qrText } from '@zanthic/command';
import { FakeStorage } from './fakes.fixture';
import {
  codeToPaint,
  decodeFirstCode,
  encodeFirstCode,
  FIRST_CODE_KEY,
  FRESH_PAGE_CODE,
  keepFirstCode,
  type FirstCode,
} from './firstCode';

const code = (text: string, titled = true): FirstCode => ({
  modules: flatModules(qrMatrix(text)!),
  titled,
});
const FRESH = FRESH_PAGE_CODE;

describe('the kept first code', () => {
  it("is a fresh page's for a first visit", () => {
    expect(FRESH_PAGE_CODE).toBe(encodeFirstCode(code(qrText(''), false)));
  });

  it('reads back as the same modules, for a small and the largest symbol', () => {
    // Both sides are odd, so the last hex digit holds a single module: 21 × 21 = 441 modules take
    // 111 digits, the three absent ones counting as 0.
    for (const kept of [code('mV', false), code('x'.repeat(2900))]) {
      const read = decodeFirstCode(encodeFirstCode(kept));
      expect(read?.titled).toBe(kept.titled);
      expect(read?.modules.size).toBe(kept.modules.size);
      expect([...read!.modules.dark]).toEqual([...kept.modules.dark]);
    }
  });

  it('paints nothing from a stored value that is not one symbol', () => {
    const good = encodeFirstCode(code('mV'));
    const [size, hex] = good.split(':');
    // Each entry breaks one rule: 22 is no symbol size because (22 - 17) % 4 is 1, while 181
    // passes that test and fails only the limit of 177.
    for (const bad of [
      '',
      'null',
      `${size}:${hex}`,
      `${size}:${hex}:2`,
      `22:${hex}:1`,
      `181:${hex}:1`,
      `${size}:${hex}0:1`,
      `${size}:${hex!.slice(1)}:1`,
      `${size}:${hex!.toUpperCase()}:1`,
      `${size}:${hex!.slice(0, -1)}g:1`,
      '<img src=x onerror=alert(1)>',
      `${good} `,
    ]) {
      expect(decodeFirstCode(bad), bad).toBeUndefined();
    }
  });

  it('paints the fresh page on a first visit only, and the kept code over it', () => {
    const paints = (items: Record<string, string>) =>
      codeToPaint(new FakeStorage(items).asStorage(), FRESH);
    expect(paints({})?.modules.size).toBe(21);
    expect(paints({ other: 'x' })?.titled).toBe(false);
    // The pages are there but nothing was kept (a live page, or kept by no earlier version).
    expect(paints({ 'zanthic-home': '1' })).toBeUndefined();
    expect(paints({ 'zanthic.pages': '2' })).toBeUndefined();
    const kept = encodeFirstCode(code('mVoD9'));
    expect(paints({ [FIRST_CODE_KEY]: kept, 'zanthic-home': '1' })?.titled).toBe(true);
    // A damaged kept text does not fall back to the fresh page's code.
    expect(paints({ [FIRST_CODE_KEY]: 'damaged' })).toBeUndefined();
    const refusing = {
      getItem: () => {
        throw new DOMException('', 'SecurityError');
      },
    };
    expect(codeToPaint(refusing as unknown as Storage, FRESH)).toBeUndefined();
  });

  it('is forgotten for a page that has no still code, and a full storage loses only it', () => {
    const storage = new FakeStorage({ 'zanthic-home': '1' });
    keepFirstCode(code('mV'), storage.asStorage());
    expect(storage.getItem(FIRST_CODE_KEY)).toBe(encodeFirstCode(code('mV')));
    keepFirstCode(undefined, storage.asStorage());
    expect(storage.dump()).toEqual({ 'zanthic-home': '1' });
    // The key was removed above, so the texts differ and setItem is really called and throws.
    storage.refuse = () => true;
    expect(() => keepFirstCode(code('mV'), storage.asStorage())).not.toThrow();
    expect(storage.dump()).toEqual({ 'zanthic-home': '1' });
  });
});
