/**
 * Writes the app's short sounds: a two-note chime for a gift, as a mono
 * 16-bit PCM WAV of a few kilobytes. Deterministic: running it again writes
 * the same bytes.
 *
 *   npx tsx assets/sounds/generate.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SAMPLE_RATE = 11025;

type Note = { frequency: number; startS: number; lengthS: number };

/** A bell-like tone: a fundamental with a softer octave, a 5 ms attack and an exponential fade. */
function chime(notes: readonly Note[], totalS: number): Int16Array {
  const samples = new Int16Array(Math.round(totalS * SAMPLE_RATE));
  for (const note of notes) {
    const first = Math.round(note.startS * SAMPLE_RATE);
    const count = Math.round(note.lengthS * SAMPLE_RATE);
    for (let i = 0; i < count && first + i < samples.length; i++) {
      const t = i / SAMPLE_RATE;
      const envelope = Math.min(1, t / 0.005) * Math.exp((-5 * t) / note.lengthS);
      const wave = Math.sin(2 * Math.PI * note.frequency * t) + 0.35 * Math.sin(4 * Math.PI * note.frequency * t);
      const mixed = samples[first + i] + Math.round(wave * envelope * 0.42 * 32767);
      samples[first + i] = Math.max(-32768, Math.min(32767, mixed));
    }
  }
  return samples;
}

function wav(samples: Int16Array): Buffer {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(SAMPLE_RATE, 24);
  out.writeUInt32LE(SAMPLE_RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  samples.forEach((sample, index) => out.writeInt16LE(sample, 44 + index * 2));
  return out;
}

const giftSent = chime(
  [
    { frequency: 1318.5, startS: 0, lengthS: 0.22 },
    { frequency: 1760, startS: 0.09, lengthS: 0.26 },
  ],
  0.36,
);
writeFileSync(join(__dirname, 'gift_sent.wav'), wav(giftSent));
