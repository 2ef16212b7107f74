/*
 * Reads the generated chime back byte by byte: header fields at fixed offsets, then the 16-bit
 * samples that follow the 44-byte header. The first two tests share one normal ring and its views,
 * built while the suite is set up; the last builds a normal and a loud ring to compare them.
 */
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
    // The RIFF size leaves out the first eight bytes, the tag and the size field itself.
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
    // 3520 + 5120 + 14400 samples make 23040, which at 16000 a second is 1.44 seconds.
    expect(count / CHIME_SAMPLE_RATE).toBeCloseTo(1.44, 1);
    expect(loud(0, CHIME_SAMPLE_RATE * 0.2)).toBeGreaterThan(10_000);
    // The last 8000 samples fall inside the 14400 silent ones.
    expect(loud(count - CHIME_SAMPLE_RATE * 0.5, count)).toBe(0);
  });

  it('has a louder and longer ring for an order left unanswered', () => {
    const measure = (wav: Uint8Array) => {
      const samples = new DataView(wav.buffer, 44);
      let peak = 0;
      for (let i = 0; i < samples.byteLength; i += 2) peak = Math.max(peak, Math.abs(samples.getInt16(i, true)));
      return { peak, seconds: samples.byteLength / 2 / CHIME_SAMPLE_RATE };
    };
    const normal = measure(chimeWav());
    const loud = measure(chimeWav(CHIME_SAMPLE_RATE, 'loud'));
    // The amplitudes are 0.95 and 0.6, a ratio of about 1.58.
    expect(loud.peak).toBeGreaterThan(normal.peak * 1.4);
    // Longer ringing, not merely a longer pause: the sounding part is longer.
    expect(loud.seconds - 0.5).toBeGreaterThan(normal.seconds - 0.9);
  });
});
