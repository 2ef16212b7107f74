/**
 * The order alert's sound, made in code: a two-tone chime followed by a pause, as a 16-bit
 * mono WAV file. Played in a loop it rings until the seller answers. Made here rather than
 * shipped as a file so that every build (web, phone, installed) has it without a download.
 */
export const CHIME_SAMPLE_RATE = 16_000;

interface Tone {
  hz: number;
  seconds: number;
}

/** Two rising notes, then silence: about one ring a second and a half. */
const RING: readonly Tone[] = [
  { hz: 880, seconds: 0.22 },
  { hz: 1320, seconds: 0.32 },
  { hz: 0, seconds: 0.9 },
];

/**
 * The ring of an order left unanswered: three rising notes, each longer, near full scale, with
 * a shorter pause, so it is heard across a kitchen and does not sound like a new order.
 */
const LOUD_RING: readonly Tone[] = [
  { hz: 880, seconds: 0.3 },
  { hz: 1320, seconds: 0.35 },
  { hz: 1760, seconds: 0.55 },
  { hz: 0, seconds: 0.5 },
];

/** normal: a new order; loud: an order left unanswered. */
export type ChimeLevel = 'normal' | 'loud';

const RINGS: Record<ChimeLevel, { tones: readonly Tone[]; amplitude: number }> = {
  normal: { tones: RING, amplitude: 0.6 },
  loud: { tones: LOUD_RING, amplitude: 0.95 },
};

function samples(tones: readonly Tone[], amplitude: number, rate: number): Int16Array {
  const total = tones.reduce((sum, tone) => sum + Math.round(tone.seconds * rate), 0);
  const out = new Int16Array(total);
  let at = 0;
  for (const tone of tones) {
    const count = Math.round(tone.seconds * rate);
    for (let i = 0; i < count; i += 1) {
      if (tone.hz === 0) continue;
      // A short fade in and out keeps the speaker from clicking.
      const edge = Math.min(1, i / (rate * 0.01), (count - i) / (rate * 0.03));
      out[at + i] = Math.round(Math.sin((2 * Math.PI * tone.hz * i) / rate) * amplitude * edge * 32767);
    }
    at += count;
  }
  return out;
}

/** The chime as the bytes of a WAV file. */
export function chimeWav(rate: number = CHIME_SAMPLE_RATE, level: ChimeLevel = 'normal'): Uint8Array {
  const pcm = samples(RINGS[level].tones, RINGS[level].amplitude, rate);
  const dataBytes = pcm.length * 2;
  const buffer = new ArrayBuffer(44 + dataBytes);
  const view = new DataView(buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i += 1) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < pcm.length; i += 1) view.setInt16(44 + i * 2, pcm[i], true);
  return new Uint8Array(buffer);
}
