// Writes the order-alert sound of the Android shell (res/raw/velto_x10.wav): three rising
// bell-like notes, about 0.9 s, 22.05 kHz mono 16-bit PCM. Run: node scripts/alert_sound.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const rate = 22050;
const notes = [
  { start: 0.0, freq: 880 },
  { start: 0.18, freq: 1108.73 },
  { start: 0.36, freq: 1318.51 },
];
const length = Math.round(rate * 0.95);
const samples = new Float64Array(length);
for (const { start, freq } of notes) {
  const from = Math.round(start * rate);
  for (let i = from; i < length; i += 1) {
    const t = (i - from) / rate;
    const attack = Math.min(1, t / 0.005);
    const decay = Math.exp(-t * 6);
    // A bell: the tone, a quieter octave and a touch of the fifth above it.
    const tone = Math.sin(2 * Math.PI * freq * t) + 0.35 * Math.sin(4 * Math.PI * freq * t) + 0.12 * Math.sin(6 * Math.PI * freq * t);
    samples[i] += attack * decay * tone;
  }
}
const peak = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
const pcm = Buffer.alloc(length * 2);
for (let i = 0; i < length; i += 1) {
  const fadeOut = Math.min(1, (length - i) / (rate * 0.05));
  pcm.writeInt16LE(Math.round((samples[i] / peak) * 0.8 * fadeOut * 32767), i * 2);
}
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(pcm.length, 40);

const target = fileURLToPath(new URL('../android/app/src/main/res/raw/velto_x10.wav', import.meta.url));
writeFileSync(target, Buffer.concat([header, pcm]));
console.info(`wrote ${target}`);
