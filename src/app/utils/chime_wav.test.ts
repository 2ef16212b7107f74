import { describe, expect, it } from 'vitest';
import { CHIME_SAMPLE_RATE, chimeWav } from './chime_wav';

describe('chimeWav', () => {
  const bytes = chimeWav();
  const view = new DataView(bytes.buffer);
  const text = (offset: number, length: number) => String.fromCharCode(...bytes.slice(offset, offset + length));

  it('is a mono 16-bit PCM WAV whose header sizes match its data', () => {
    expect([text(0, 4), text(8, 4), text(12, 4), text(36, 4)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(CHIME_SAMPLE_RATE);
    expect(view.getUint16(34, true)).toBe(16);
    expect(view.getUint32(40, true)).toBe(bytes.length - 44);
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
  });

  it('rings first and ends in silence, so the loop has a pause between rings', () => {
    const sample = (index: number) => view.getInt16(44 + index * 2, true);
    const count = (bytes.length - 44) / 2;
    const loud = (from: number, to: number) => {
      let peak = 0;
      for (let i = from; i < to; i += 1) peak = Math.max(peak, Math.abs(sample(i)));
      return peak;
    };
    expect(count / CHIME_SAMPLE_RATE).toBeCloseTo(1.44, 1);
    expect(loud(0, CHIME_SAMPLE_RATE * 0.2)).toBeGreaterThan(10_000);
    expect(loud(count - CHIME_SAMPLE_RATE * 0.5, count)).toBe(0);
  });
});
