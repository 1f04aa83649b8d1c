/**
 * A WAV file of a sine tone (8 kHz, mono, 16-bit), for the demo's sounds: small, exact in
 * length, and our own.
 */
export function wavTone(durationMs: number, frequency = 440, sampleRate = 8000): Uint8Array {
  const samples = Math.round((durationMs / 1000) * sampleRate);
  const data = samples * 2;
  const bytes = new Uint8Array(44 + data);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  for (let i = 0; i < samples; i++) {
    // A short fade at both ends keeps the tone from clicking.
    const fade = Math.min(1, i / 80, (samples - i) / 80);
    const value = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 0.3 * fade;
    view.setInt16(44 + i * 2, Math.round(value * 32767), true);
  }
  return bytes;
}

/** The tones the demo build serves under /sounds/, by file name. */
export const DEMO_SOUNDS: Readonly<Record<string, { durationMs: number; frequency: number }>> = {
  'tone-500ms.wav': { durationMs: 500, frequency: 660 },
  'tone-1500ms.wav': { durationMs: 1500, frequency: 440 },
};
